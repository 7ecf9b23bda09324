export type AppMode = 'BRISAMAR' | 'CONVENIO' | 'VECINO';

/** The programme mode wins over the agreement mode; a missing preference counts as off. */
export function chooseAppMode(programmeMode: boolean, agreementMode: boolean): AppMode {
  if (programmeMode) return 'BRISAMAR';
  return agreementMode ? 'CONVENIO' : 'VECINO';
}
