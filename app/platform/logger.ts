// Diagnostic messages go to the console only. Never pass passwords, codes or tokens.
export const logger = {
  log(label: string, ...values: unknown[]): void {
    console.log(label, ...values);
  },
  warn(label: string, ...values: unknown[]): void {
    console.warn(label, ...values);
  },
};
