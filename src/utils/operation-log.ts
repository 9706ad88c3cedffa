/** The operation-log hook: it takes the operation code, a number and a flag, and records nothing. */
export function saveUserOperate(_code?: string, _number?: number | string, _flag?: boolean | number | string): void {}
