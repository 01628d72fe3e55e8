/** The value of an expression such as "7 + 3 × 4", products and quotients first. */
export function evaluate(expression: string): number;
