/** The stored keys of the games' boards, spelt as earlier versions stored them. */
export const storedGameKeys = [
  'calculator',
  'sign',
  'correct_answer',
  'quick_calclation',
  'mental_arithmatic',
  'square_root',
  'math_machine',
  'math_pairs',
  'magic_tringle',
  'picture_puzzle',
  'number_pyramid',
];
