/** What one item of a shown equation is: a shape, an operator or "=", a known result, or the result to find. */
export enum PicturePuzzleQuestionItemType {
  shape = 'shape',
  sign = 'sign',
  hint = 'hint',
  answer = 'answer',
}
