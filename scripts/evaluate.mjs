// Works out a question as the games show it, for the scripts and browser tests that answer them.

/**
 * The value of an expression such as "7 + 3 × 4", products and quotients first.
 * @param {string} expression
 * @returns {number}
 */
export function evaluate(expression) {
  const [first, ...rest] = expression.trim().split(/\s+/);
  const terms = [Number(first)];
  const signs = [];
  for (let i = 0; i < rest.length; i += 2) {
    const operator = rest[i];
    const value = Number(rest[i + 1]);
    if (operator === '+' || operator === '-') {
      signs.push(operator);
      terms.push(value);
    } else {
      const left = terms.pop();
      terms.push(operator === '/' ? left / value : left * value);
    }
  }
  return terms.slice(1).reduce((sum, term, i) => (signs[i] === '-' ? sum - term : sum + term), terms[0]);
}
