// How long a test waits for the screen to show something: long enough for a loaded machine to
// draw, and a wait ends as soon as its condition holds. Kept apart from the screen checks so the
// Jest setup that applies it loads nothing of the app.
export const SCREEN_WAIT_MS = 15_000;
