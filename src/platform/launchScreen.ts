// The phone's launch screen is the system's: it goes when the app first draws.
export function hideLaunchScreen(): void {}
