// The device's push identity. Until the push service is wired in these do nothing.
export function bootstrapOneSignal(): void {}

export function syncOneSignalUser(_userId: string): void {}

export function clearOneSignalUser(): void {}
