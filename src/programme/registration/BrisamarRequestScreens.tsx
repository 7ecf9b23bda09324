import { useEffect, useState } from 'react';
import { relationshipLabels, sexLabels } from '../../backend/programme/brisamarRequestRepository';
import { useT } from '../../platform/i18n';
import { useNavigator } from '../../platform/navigation';
import { BlocListener, useBloc } from '../../platform/state';
import { BrisamarRequest, type Commune } from '../../records/programme';
import { BrisamarFormDataBloc } from './brisamarFormDataBloc';
import { BrisamarInscriptionBloc } from './brisamarInscriptionBloc';
import { BrisamarPersonForm, personControllers } from './BrisamarPersonForm';
import { BrisamarStudentForm } from './BrisamarStudentForm';
import { shownBirthDate } from './registrationChecks';
import {
  RegistrationPage,
  useKeyedMessage,
  useRequestsHolder,
  WithFormData,
} from './registrationUi';
import {
  BrisamarFormDataRequested,
  BrisamarGuardianCorrectionSubmitted,
  BrisamarGuardianInvalid,
  BrisamarRequestsSent,
  type BrisamarInscriptionState,
} from './registrationValues';

const saveCorrection = 'brisamar.sol_edit_save';
const guardianType = 1;

function useFormDataRequest() {
  const formData = useBloc(BrisamarFormDataBloc);
  useEffect(() => {
    formData.add(new BrisamarFormDataRequested());
  }, [formData]);
}

/** Another student, added from the requests list: an empty student form. */
export function BrisamarNewRequestScreen() {
  const t = useT();
  useFormDataRequest();
  return (
    <RegistrationPage title={t('brisamar.regis_estu')}>
      <WithFormData
        form={(loaded) => (
          <BrisamarStudentForm
            communes={loaded.communes}
            schools={loaded.schools}
            email=""
            phone=""
            street=""
            streetNumber=""
            communeName=""
            schoolName=""
          />
        )}
      />
    </RegistrationPage>
  );
}

/** A request sent back for correction, prefilled: the guardian's own or a student's. */
export function BrisamarEditRequestScreen({ request }: { request: BrisamarRequest }) {
  const t = useT();
  useFormDataRequest();
  return (
    <RegistrationPage title={t('brisamar.sol_edit_title')}>
      <WithFormData
        form={({ communes, schools }) => {
          const birthDate = shownBirthDate(request.birthDate);
          const sexLabel = sexLabels.get(request.sex) ?? null;
          // A commune or school the lists no longer hold is left to choose again.
          const communeName = communes.find((commune) => commune.id === request.communeId)?.name;
          const shared = {
            email: request.email,
            phone: request.phone,
            street: request.street,
            streetNumber: request.streetNumber,
            communeName: communeName ?? '',
            submitLabel: t(saveCorrection),
            name: request.name,
            paternalSurname: request.paternalSurname,
            maternalSurname: request.maternalSurname,
            birthDate,
            sexLabel,
            request,
            messageTitle: saveCorrection,
          };
          return request.type === guardianType ? (
            <BrisamarGuardianCorrectionForm
              communes={communes}
              {...shared}
              relationshipLabel={relationshipLabels.get(request.relationship) ?? null}
            />
          ) : (
            <BrisamarStudentForm
              communes={communes}
              schools={schools}
              {...shared}
              schoolName={schools.find((school) => school.id === request.schoolId)?.name ?? ''}
              rut={request.rut}
            />
          );
        }}
      />
    </RegistrationPage>
  );
}

export interface BrisamarGuardianCorrectionFormProps {
  communes: readonly Commune[];
  email: string;
  phone: string;
  street: string;
  streetNumber: string;
  communeName: string;
  submitLabel: string;
  name: string;
  paternalSurname: string;
  maternalSurname: string;
  birthDate: string;
  sexLabel: string | null;
  request: BrisamarRequest;
  /** The translation key of the dialogs' title. */
  messageTitle: string;
  relationshipLabel: string | null;
}

/** The guardian's own request in correction: the guardian form, sent alone. */
export function BrisamarGuardianCorrectionForm(props: BrisamarGuardianCorrectionFormProps) {
  const navigator = useNavigator();
  const bloc = useBloc(BrisamarInscriptionBloc);
  const requests = useRequestsHolder();
  const message = useKeyedMessage();
  const corrected = props.request;
  const [c] = useState(() => personControllers(props));

  const onState = async (state: BrisamarInscriptionState) => {
    if (state instanceof BrisamarGuardianInvalid) {
      await message(props.messageTitle, state.messageKey);
    } else if (state instanceof BrisamarRequestsSent) {
      await message('brisamar.complete_sol', 'brisamar.complete_sol_message');
      void requests?.reloadBrisamarRequests();
      navigator.pop(true);
    }
  };

  const submit = () => {
    const request = new BrisamarRequest({
      ...corrected,
      name: c.name.text,
      paternalSurname: c.paternalSurname.text,
      maternalSurname: c.maternalSurname.text,
      email: c.email.text,
      phone: c.phone.text,
      street: c.street.text,
      streetNumber: c.streetNumber.text,
      remarks: corrected.remarks ?? '',
      identityCardKey: corrected.identityCardKey ?? '',
      accreditationKey: corrected.accreditationKey ?? '',
      communeId: 0,
      sex: 0,
      relationship: 0,
      schoolId: 0,
      birthDate: c.birthDate.text,
      documentPath: c.documentPath.text,
    });
    request.sexLabel = c.sex.text;
    request.communeName = c.commune.text;
    request.relationshipLabel = c.relationship.text;
    bloc.add(new BrisamarGuardianCorrectionSubmitted(request));
  };

  return (
    <BlocListener bloc={bloc} listener={(state) => void onState(state)}>
      <BrisamarPersonForm
        controllers={c}
        communeNames={props.communes.map((commune) => commune.name)}
        submitLabel={props.submitLabel}
        onSubmit={submit}
        guardianMode
        observations={corrected.remarks}
      />
    </BlocListener>
  );
}
