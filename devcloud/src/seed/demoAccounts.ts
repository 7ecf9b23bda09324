// The development accounts devcloud creates in its user pool at start. Their passwords are
// development values only; DEVCLOUD_DEMO_PASSWORD replaces all three at once.

export type DemoRole = 'resident' | 'programme-guardian' | 'partner-reader';

export interface DemoAccount {
  /** The RUT as the council writes it; the user pool's user name is its lower-case form. */
  rut: string;
  password: string;
  role: DemoRole;
  name: string;
  email: string;
}

const password = process.env.DEVCLOUD_DEMO_PASSWORD ?? 'Valdoria2026';

export const demoAccounts: readonly DemoAccount[] = [
  {
    rut: '12345678-5',
    password,
    role: 'resident',
    name: 'Camila Rojas Fuentes',
    email: 'camila.rojas@valdoria.test',
  },
  {
    rut: '15678432-K',
    password,
    role: 'programme-guardian',
    name: 'Andrés Muñoz Soto',
    email: 'andres.munoz@valdoria.test',
  },
  {
    rut: '9876543-3',
    password,
    role: 'partner-reader',
    name: 'Lucía Herrera Díaz',
    email: 'lucia.herrera@valdoria.test',
  },
];

export function demoAccount(role: DemoRole): DemoAccount {
  const account = demoAccounts.find((a) => a.role === role);
  if (account === undefined) throw new Error(`no demo account for ${role}`);
  return account;
}
