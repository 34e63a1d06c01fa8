/** Phones draw their own focus for assistive technology: nothing to install. */
export function instalarEstiloDeFoco(): void {}
