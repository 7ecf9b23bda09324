/** The arguments of "/verificar_code", with the defaults of a push that gives none. */
export function verifyCodeArguments(args: unknown): { isRecoverPassword: boolean; rut: string } {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return {
    isRecoverPassword: map.isRecoverPassword === true,
    rut: typeof map.rut === 'string' ? map.rut : '',
  };
}
