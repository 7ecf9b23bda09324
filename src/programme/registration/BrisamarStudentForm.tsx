import { useState } from 'react';
import { useSessionRoutes } from '../../account/session/sessionRoutes';
import { useT } from '../../platform/i18n';
import {
  pushRouteAndRemoveUntil,
  useNavigator,
  useRoute,
  useRouteSettings,
  withName,
} from '../../platform/navigation';
import { BlocListener, useBloc } from '../../platform/state';
import { BrisamarRequest, type Commune, type School } from '../../records/programme';
import { programmeRoutes } from '../routes';
import { BrisamarInscriptionBloc } from './brisamarInscriptionBloc';
import { BrisamarPersonForm, personControllers } from './BrisamarPersonForm';
import { RegistrationPage, useKeyedMessage, useRequestsHolder } from './registrationUi';
import {
  BrisamarRequestsSent,
  BrisamarStudentInvalid,
  BrisamarStudentSubmitted,
  type BrisamarInscriptionState,
} from './registrationValues';
import { registrationRoutes } from './routes';

const registerStudent = 'brisamar.regis_estu';

/** The names of the routes that end by going back to the requests list with the result true. */
const requestRoutes = new Set([
  registrationRoutes.newRequest.name,
  registrationRoutes.editRequest.name,
]);

export interface BrisamarStudentFormProps {
  communes: readonly Commune[];
  schools: readonly School[];
  email?: string | null;
  phone?: string | null;
  street?: string | null;
  streetNumber?: string | null;
  communeName?: string | null;
  schoolName?: string | null;
  submitLabel?: string | null;
  name?: string | null;
  paternalSurname?: string | null;
  maternalSurname?: string | null;
  birthDate?: string | null;
  sexLabel?: string | null;
  rut?: string | null;
  /** The request being corrected, if any. */
  request?: BrisamarRequest | null;
  /** The translation key of the dialogs' title; "brisamar.regis_estu" when absent. */
  messageTitle?: string | null;
}

/** A student's form: the second registration step, a new student, or a student's correction. */
export function BrisamarStudentForm(props: BrisamarStudentFormProps) {
  const t = useT();
  const navigator = useNavigator();
  const page = useRoute();
  const routeName = useRouteSettings().name;
  const homeRoute = useSessionRoutes().home;
  const requests = useRequestsHolder();
  const bloc = useBloc(BrisamarInscriptionBloc);
  const message = useKeyedMessage();
  const corrected = props.request ?? null;
  const [c] = useState(() => personControllers(props));

  const onState = async (state: BrisamarInscriptionState) => {
    if (state instanceof BrisamarStudentInvalid) {
      await message(props.messageTitle ?? registerStudent, state.messageKey);
    } else if (state instanceof BrisamarRequestsSent) {
      await message('brisamar.complete_sol', 'brisamar.complete_sol_message');
      // A navigation that took this page away meanwhile (the sign-in after a refused session) also
      // closed the message: nothing is opened over where it went.
      if (!navigator.routes.includes(page)) return;
      if (routeName !== undefined && requestRoutes.has(routeName)) {
        void requests?.reloadBrisamarRequests();
        navigator.pop(true);
      } else {
        void pushRouteAndRemoveUntil(
          navigator,
          programmeRoutes.requests,
          withName(homeRoute.name),
          true,
        );
      }
    }
  };

  const submit = () => {
    const request = new BrisamarRequest({
      id: corrected?.id ?? 0,
      userId: corrected?.userId ?? 0,
      name: c.name.text,
      paternalSurname: c.paternalSurname.text,
      maternalSurname: c.maternalSurname.text,
      rut: c.rut.text,
      status: corrected?.status ?? -1,
      email: c.email.text,
      remarks: corrected?.remarks ?? '',
      street: c.street.text,
      streetNumber: c.streetNumber.text,
      communeId: 0,
      sex: 0,
      identityCardKey: corrected?.identityCardKey ?? '',
      accreditationKey: corrected?.accreditationKey ?? '',
      relationship: corrected?.relationship ?? 3,
      type: corrected?.type ?? 2,
      healthInsurance: corrected?.healthInsurance ?? 1,
      maritalStatus: corrected?.maritalStatus ?? 0,
      nationality: corrected?.nationality ?? 47,
      phone: c.phone.text,
      schoolId: 0,
      birthDate: c.birthDate.text,
      requestDate: corrected?.requestDate ?? '',
      reviewDate: corrected?.reviewDate ?? '',
      documentPath: c.documentPath.text,
    });
    request.sexLabel = c.sex.text;
    request.communeName = c.commune.text;
    request.schoolName = c.school.text;
    bloc.add(new BrisamarStudentSubmitted(request));
  };

  return (
    <BlocListener bloc={bloc} listener={(state) => void onState(state)}>
      <BrisamarPersonForm
        controllers={c}
        communeNames={props.communes.map((commune) => commune.name)}
        schoolNames={props.schools.map((school) => school.name)}
        submitLabel={props.submitLabel ?? t(registerStudent)}
        onSubmit={submit}
        guardianMode={false}
        observations={corrected?.remarks ?? null}
      />
    </BlocListener>
  );
}

/** The second registration step, starting from the guardian's contact data and address. */
export function BrisamarStudentScreen(props: {
  communes: readonly Commune[];
  schools: readonly School[];
  email: string;
  phone: string;
  street: string;
  streetNumber: string;
  communeName: string;
}) {
  const t = useT();
  return (
    <RegistrationPage title={t(registerStudent)}>
      <BrisamarStudentForm {...props} schoolName="" />
    </RegistrationPage>
  );
}
