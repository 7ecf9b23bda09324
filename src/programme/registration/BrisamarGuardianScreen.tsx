import { useEffect, useState } from 'react';
import { useT } from '../../platform/i18n';
import { pushRoute, useNavigator } from '../../platform/navigation';
import { BlocListener, useBloc } from '../../platform/state';
import type { Commune, School } from '../../records/programme';
import { BrisamarFormDataBloc } from './brisamarFormDataBloc';
import { BrisamarInscriptionBloc } from './brisamarInscriptionBloc';
import { BrisamarPersonForm, personControllers } from './BrisamarPersonForm';
import { RegistrationPage, useKeyedMessage, WithFormData } from './registrationUi';
import {
  BrisamarFormDataRequested,
  BrisamarGuardianInvalid,
  BrisamarGuardianStored,
  BrisamarGuardianSubmitted,
  type BrisamarInscriptionState,
} from './registrationValues';
import { registrationRoutes } from './routes';

const title = 'brisamar.ins_title';

/** The first step of the registration: the signed-in resident as guardian. */
export function BrisamarGuardianScreen() {
  const t = useT();
  const formData = useBloc(BrisamarFormDataBloc);
  useEffect(() => {
    formData.add(new BrisamarFormDataRequested());
  }, [formData]);
  return (
    <RegistrationPage title={t(title)}>
      <WithFormData
        form={(loaded) => (
          <BrisamarGuardianForm communes={loaded.communes} schools={loaded.schools} />
        )}
      />
    </RegistrationPage>
  );
}

export function BrisamarGuardianForm({
  communes,
  schools,
}: {
  communes: readonly Commune[];
  schools: readonly School[];
}) {
  const t = useT();
  const navigator = useNavigator();
  const bloc = useBloc(BrisamarInscriptionBloc);
  const message = useKeyedMessage();
  const [c] = useState(() => personControllers({}));

  const onState = (state: BrisamarInscriptionState) => {
    if (state instanceof BrisamarGuardianInvalid) void message(title, state.messageKey);
    else if (state instanceof BrisamarGuardianStored) {
      void pushRoute(navigator, registrationRoutes.student, {
        bloc,
        comunas: communes,
        colegios: schools,
        email: c.email.text,
        telefono: c.phone.text,
        direccion: c.street.text,
        numero: c.streetNumber.text,
        comuna: c.commune.text,
      });
    }
  };

  const submit = () =>
    bloc.add(
      new BrisamarGuardianSubmitted({
        name: c.name.text,
        paternalSurname: c.paternalSurname.text,
        maternalSurname: c.maternalSurname.text,
        birthDate: c.birthDate.text,
        email: c.email.text,
        phone: c.phone.text,
        street: c.street.text,
        streetNumber: c.streetNumber.text,
        commune: c.commune.text,
        sex: c.sex.text,
        relationship: c.relationship.text,
        documentPath: c.documentPath.text,
      }),
    );

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <BrisamarPersonForm
        controllers={c}
        communeNames={communes.map((commune) => commune.name)}
        submitLabel={t(title)}
        onSubmit={submit}
        guardianMode
      />
    </BlocListener>
  );
}
