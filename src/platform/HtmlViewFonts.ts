// Phones lay bodies out in their own web view, which keeps its fonts ready: nothing to do ahead.
export function warmUpBodyFont(_fontName: unknown): void {}
