import type { ReactNode } from 'react';
import { AuthenticationBloc } from '../../account/session/authenticationBloc';
import type { Backend } from '../../backend/composition';
import { useGivenOrFromBackend } from '../../backend/backendContext';
import { BlocProvider, BlocValueProvider, StateHolder, useBloc } from '../../platform/state';
import { BrisamarRequest, Commune, School } from '../../records/programme';
import type { AuthService } from '../../account/session/authService';
import { BrisamarFormDataBloc } from './brisamarFormDataBloc';
import { BrisamarInscriptionBloc } from './brisamarInscriptionBloc';
import { BrisamarGuardianScreen } from './BrisamarGuardianScreen';
import { BrisamarEditRequestScreen, BrisamarNewRequestScreen } from './BrisamarRequestScreens';
import { BrisamarStudentScreen } from './BrisamarStudentForm';
import { pickedDocumentSize } from './documentPicker';
import { RequestsHolderProvider } from './registrationUi';
import type { BrisamarRequestsHolder, StudentStepArguments } from './routes';

/** How the pages make the forms' holders, over the app's backend and the signed-in account. */
export function createRegistrationHolders(
  backend: Pick<Backend, 'brisamarRequests' | 'brisamarUsers' | 'connectivity'>,
  auth: Pick<AuthService, 'signedInUser'>,
) {
  return {
    formData: () => new BrisamarFormDataBloc(backend.brisamarRequests, backend.connectivity),
    inscription: () =>
      new BrisamarInscriptionBloc(
        backend.brisamarRequests,
        auth,
        backend.brisamarUsers,
        pickedDocumentSize,
      ),
  };
}

export type RegistrationHolders = ReturnType<typeof createRegistrationHolders>;

function wrongArguments(route: string): never {
  throw new TypeError(`${route} was pushed without the arguments it reads`);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const textsOf = (args: Record<string, unknown>, keys: readonly string[]) =>
  keys.every((key) => typeof args[key] === 'string');

function readStudentStep(raw: unknown): StudentStepArguments {
  const ok =
    isObject(raw) &&
    raw.bloc instanceof BrisamarInscriptionBloc &&
    Array.isArray(raw.comunas) &&
    raw.comunas.every((item) => item instanceof Commune) &&
    Array.isArray(raw.colegios) &&
    raw.colegios.every((item) => item instanceof School) &&
    textsOf(raw, ['email', 'telefono', 'direccion', 'numero', 'comuna']);
  return ok ? (raw as unknown as StudentStepArguments) : wrongArguments('/inscripcion_estudiante');
}

/**
 * The requests list's holder; none when the page was opened without one (from the development
 * navigator), which then only leaves no list to reload.
 */
function readRequestsHolder(raw: unknown, route: string): BrisamarRequestsHolder | null {
  const holder = isObject(raw) ? raw.bloc : undefined;
  if (holder === undefined) return null;
  const ok =
    holder instanceof StateHolder &&
    typeof (holder as Partial<BrisamarRequestsHolder>).reloadBrisamarRequests === 'function';
  return ok ? (holder as BrisamarRequestsHolder) : wrongArguments(route);
}

/** The request to correct, as the list hands it or as the server wrote it. */
function readRequest(raw: unknown): BrisamarRequest {
  const request = isObject(raw) ? raw.solicitud : undefined;
  if (request instanceof BrisamarRequest) return request;
  try {
    return BrisamarRequest.fromJson(request);
  } catch {
    return wrongArguments('/edit_solicitud');
  }
}

/** Hands the requests holder down, when there is one. */
function WithRequests({
  requests,
  children,
}: {
  requests: BrisamarRequestsHolder | null;
  children: ReactNode;
}) {
  if (requests === null) return children;
  return (
    <BlocValueProvider value={requests}>
      <RequestsHolderProvider value={requests}>{children}</RequestsHolderProvider>
    </BlocValueProvider>
  );
}

function useHolders(given: RegistrationHolders | undefined): RegistrationHolders {
  const authentication = useBloc(AuthenticationBloc);
  return useGivenOrFromBackend(given, (backend) =>
    createRegistrationHolders(backend, authentication.authService),
  );
}

function FormHolders({ holders, children }: { holders: RegistrationHolders; children: ReactNode }) {
  return (
    <BlocProvider create={holders.inscription} type={BrisamarInscriptionBloc}>
      <BlocProvider create={holders.formData} type={BrisamarFormDataBloc}>
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}

export function GuardianRegistrationPage({ holders }: { holders?: RegistrationHolders }) {
  return (
    <FormHolders holders={useHolders(holders)}>
      <BrisamarGuardianScreen />
    </FormHolders>
  );
}

/** The student step works on the guardian step's holder, where the guardian request waits. */
export function StudentRegistrationPage({ arguments: raw }: { arguments: unknown }) {
  const args = readStudentStep(raw);
  return (
    <BlocValueProvider value={args.bloc}>
      <BrisamarStudentScreen
        communes={args.comunas}
        schools={args.colegios}
        email={args.email}
        phone={args.telefono}
        street={args.direccion}
        streetNumber={args.numero}
        communeName={args.comuna}
      />
    </BlocValueProvider>
  );
}

export function NewRequestPage({
  arguments: raw,
  holders,
}: {
  arguments: unknown;
  holders?: RegistrationHolders;
}) {
  const requests = readRequestsHolder(raw, '/new_solicitud');
  return (
    <FormHolders holders={useHolders(holders)}>
      <WithRequests requests={requests}>
        <BrisamarNewRequestScreen />
      </WithRequests>
    </FormHolders>
  );
}

export function EditRequestPage({
  arguments: raw,
  holders,
}: {
  arguments: unknown;
  holders?: RegistrationHolders;
}) {
  const requests = readRequestsHolder(raw, '/edit_solicitud');
  const request = readRequest(raw);
  return (
    <FormHolders holders={useHolders(holders)}>
      <WithRequests requests={requests}>
        <BrisamarEditRequestScreen request={request} />
      </WithRequests>
    </FormHolders>
  );
}
