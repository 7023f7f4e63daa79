/**
 * POST here, with a JSON object as its body ({}), puts every table of the
 * stand-in back to its demo data (test scripts start each test from it).
 */
export const resetPath = '/standin/reset';
