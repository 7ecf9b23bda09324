import { describe, expect, it } from 'vitest';
import { ConvenioBloc, convenioRequestFailed, type ConvenioSource } from './convenioBloc';
import {
  ConvenioActivated,
  ConvenioActivationRejected,
  ConvenioActivationRequested,
  ConvenioBenefitUsed,
  ConvenioBenefitUseRejected,
  ConvenioBenefitUseRequested,
  ConvenioBusy,
  ConvenioCardAccepted,
  ConvenioCardChecking,
  ConvenioCardRejected,
  ConvenioCardSubmitted,
  ConvenioHistoryFailed,
  ConvenioHistoryLoaded,
  ConvenioHistoryLoading,
  ConvenioHistoryRequested,
  ConvenioInitial,
  ConvenioRutAccepted,
  ConvenioRutChecking,
  ConvenioRutRejected,
  ConvenioRutSubmitted,
  type ConvenioEvent,
  type ConvenioState,
} from './convenioValues';
import {
  benefit,
  fakeConvenio,
  readerAccount,
  resident,
  transaction,
} from './testing/fakeConvenio';

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function holder(answers: Parameters<typeof fakeConvenio>[0] = {}) {
  const fake = fakeConvenio(answers);
  const flags: boolean[] = [];
  const bloc = new ConvenioBloc(fake.provide, (on) => {
    flags.push(on);
    return Promise.resolve();
  });
  const send = async (event: ConvenioEvent): Promise<ConvenioState[]> => {
    const states: ConvenioState[] = [];
    const stop = bloc.subscribe((state) => states.push(state));
    bloc.add(event);
    await settle();
    stop();
    return states;
  };
  return { ...fake, bloc, flags, send };
}

type Answers = NonNullable<Parameters<typeof fakeConvenio>[0]>;
const offline = new Error('Failed to fetch');

describe('activating the agreement mode', () => {
  it('holds the reader and its benefits and turns the mode on', async () => {
    const benefits = [benefit(5, '10% en consumo')];
    const { bloc, send, flags, calls } = holder({ reader: readerAccount(7), benefits });
    expect(await send(new ConvenioActivationRequested('9876543-3'))).toEqual([
      new ConvenioBusy(),
      new ConvenioActivated(),
    ]);
    expect(calls).toEqual([
      ['validateRut', '9876543-3'],
      ['fetchReaderBenefits', 7],
    ]);
    expect(bloc.reader?.id).toBe(7);
    expect(bloc.readerBenefits).toEqual(benefits);
    expect(flags).toEqual([true]);
  });

  it('turns the mode off for a RUT without a reader, so the next start does not refuse again', async () => {
    const { send, flags, bloc } = holder({ reader: 'USER_NOT_EXIST' });
    expect((await send(new ConvenioActivationRequested('12345678-5'))).at(-1)).toEqual(
      new ConvenioActivationRejected('convenio.no_modo'),
    );
    expect(flags).toEqual([false]);
    expect(bloc.reader).toBeNull();
  });

  it('ends a failed request in a refusal and leaves the mode flag alone', async () => {
    const { send, flags } = holder({ reader: offline });
    const states = await send(new ConvenioActivationRequested('9876543-3'));
    expect(states.at(-1)).toEqual(new ConvenioActivationRejected(convenioRequestFailed));
    expect(flags).toEqual([]);
  });
});

describe('identifying a resident', () => {
  it.each([
    ['an empty RUT', '', 'convenio.error_ingresa_rut'],
    ['a wrong check digit', '12.345.678-9', 'register.invalid_rut'],
  ])('refuses %s without a request', async (_, text, message) => {
    const { send, calls } = holder();
    expect(await send(new ConvenioRutSubmitted(text))).toEqual([
      new ConvenioRutChecking(),
      new ConvenioRutRejected(message),
    ]);
    expect(calls).toEqual([]);
  });

  it.each([
    ['no resident', null, 'convenio.error_rut'],
    ['a failed request', offline, convenioRequestFailed],
  ])('refuses a RUT check answered with %s', async (_, answer, message) => {
    const { send } = holder({ resident: answer });
    expect((await send(new ConvenioRutSubmitted('12345678-5'))).at(-1)).toEqual(
      new ConvenioRutRejected(message),
    );
  });

  it('asks for the normalised RUT however it was typed and holds the resident', async () => {
    const { bloc, send, calls } = holder({ resident: resident(21) });
    expect((await send(new ConvenioRutSubmitted('12.345.678-5'))).at(-1)).toEqual(
      new ConvenioRutAccepted(),
    );
    await send(new ConvenioRutSubmitted('123456785'));
    expect(calls).toEqual([
      ['fetchResident', '12345678-5'],
      ['fetchResident', '12345678-5'],
    ]);
    expect(bloc.resident?.id).toBe(21);
  });

  it.each([
    ['an empty card text', '', undefined, 'convenio.error_ingresa_tarjeta'],
    ['an unknown card', 'V00000123', 'sin_tarjeta', 'convenio.error_tarjeta'],
    ['a failed request', 'V00000123', offline, convenioRequestFailed],
  ])('refuses %s', async (_, text, card, message) => {
    const { send } = holder({ card });
    expect(await send(new ConvenioCardSubmitted(text))).toEqual([
      new ConvenioCardChecking(),
      new ConvenioCardRejected(message),
    ]);
  });

  it('sends a card text exactly as typed and holds the resident found', async () => {
    const { bloc, send, calls } = holder({ card: resident(33) });
    expect((await send(new ConvenioCardSubmitted(' v0001 '))).at(-1)).toEqual(
      new ConvenioCardAccepted(),
    );
    expect(calls).toEqual([['validateCard', ' v0001 ']]);
    expect(bloc.resident?.id).toBe(33);
  });
});

describe('registering a use', () => {
  const refused = (message: unknown) =>
    ({ status: 400, message, transaccion: null }) as Awaited<
      ReturnType<ConvenioSource['registerBenefitUse']>
    >;

  it.each([
    ['cupo_maximo', 'convenio.cupon_max'],
    ['usos_maximos_vecino', 'convenio.cupon_usos'],
    ['usos_maximos_familia', 'convenio.cupon_usos_familia'],
    ['vecino_bloqueado', 'convenio.cupon_cuenta_block'],
    ['otra_cosa', convenioRequestFailed],
  ])('shows the refusal "%s" as %s', async (word, message) => {
    const { send } = holder({ use: refused(word) });
    expect(await send(new ConvenioBenefitUseRequested(9, 5))).toEqual([
      new ConvenioBusy(),
      new ConvenioBenefitUseRejected(message),
    ]);
  });

  it.each([
    ['a failed answer', { status: 500, transaccion: null }],
    ['no answer', offline],
  ])('ends the busy state on %s', async (_, use) => {
    const { send } = holder({ use: use as Answers['use'] });
    expect((await send(new ConvenioBenefitUseRequested(9, 5))).at(-1)).toEqual(
      new ConvenioBenefitUseRejected(convenioRequestFailed),
    );
  });

  it('registers the use for the resident and benefit given', async () => {
    const { send, calls } = holder();
    expect((await send(new ConvenioBenefitUseRequested(9, 5))).at(-1)).toEqual(
      new ConvenioBenefitUsed(),
    );
    expect(calls).toEqual([['registerBenefitUse', 9, 5]]);
  });
});

describe("the reader's history", () => {
  const activated = async (answers: Parameters<typeof fakeConvenio>[0]) => {
    const made = holder({ reader: readerAccount(7), ...answers });
    await made.send(new ConvenioActivationRequested('9876543-3'));
    made.calls.length = 0;
    return made;
  };

  it("loads the activated reader's uses", async () => {
    const uses = [transaction(1, 'cafe', '10% en consumo', '2024-03-05T14:07:00')];
    const { send, calls } = await activated({ history: { status: 200, transacciones: uses } });
    expect(await send(new ConvenioHistoryRequested())).toEqual([
      new ConvenioHistoryLoading(),
      new ConvenioHistoryLoaded(uses),
    ]);
    expect(calls).toEqual([['fetchReaderTransactions', 7]]);
  });

  it.each([
    ['a failed answer', { status: 500, transacciones: [] }],
    ['no answer', offline],
  ])('tells a failed load from an empty history on %s', async (_, history) => {
    const { send } = await activated({ history });
    expect((await send(new ConvenioHistoryRequested())).at(-1)).toEqual(
      new ConvenioHistoryFailed(),
    );
  });
});

it('forgets the reader, the resident, the benefits and the history shown at sign-out', async () => {
  const uses = [transaction(1, 'cafe', '10% en consumo', '2024-03-05T14:07:00')];
  const { bloc, send } = holder({
    reader: readerAccount(7),
    benefits: [benefit(5, 'x')],
    history: { status: 200, transacciones: uses },
  });
  await send(new ConvenioActivationRequested('9876543-3'));
  await send(new ConvenioRutSubmitted('12345678-5'));
  await send(new ConvenioHistoryRequested());
  bloc.forget();
  expect([bloc.reader, bloc.resident, bloc.readerBenefits]).toEqual([null, null, []]);
  expect(bloc.state).toEqual(new ConvenioInitial());
});
