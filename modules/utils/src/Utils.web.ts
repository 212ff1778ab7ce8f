// A web page cannot send itself to the background.
export function minimizeApp(): void {}
