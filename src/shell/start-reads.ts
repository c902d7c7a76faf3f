/** On the phone the stored sign-in is read as the sign-in provider mounts; nothing starts earlier. */
export function startReads(): void {}
