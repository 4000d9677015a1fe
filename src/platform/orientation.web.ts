// A browser decides its own orientation; the page's layout is narrow enough either way.

export function lockPortrait(): void {}
