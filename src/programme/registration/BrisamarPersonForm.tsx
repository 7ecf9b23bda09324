import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useT } from '../../platform/i18n';
import { useNavigator } from '../../platform/navigation';
import { BlocBuilder, useBloc } from '../../platform/state';
import { SelectInputType, TextFieldInputType } from '../../records/enums';
import { showConfirmDialog, showMessageDialog } from '../../ui/dialogs';
import { AppTextField, FocusNode, TextController, dropFocus } from '../../ui/fields';
import { RoundedCard, WideButton } from '../../ui/layout';
import { SelectorField } from '../../ui/selector';
import { appColors } from '../../ui/theme/colors';
import { BrisamarInscriptionBloc } from './brisamarInscriptionBloc';
import { forgetPick, useDocumentPicker } from './documentPicker';
import { maxDocumentBytes } from './registrationChecks';
import { BrisamarInscriptionInProgress } from './registrationValues';

const sexOptions = ['Mujer', 'Hombre', 'Omitir'];
const relationshipOptions = [
  'Abuelo/a',
  'Madre',
  'Padre',
  'Hermano/a',
  'Tutor Legal',
  'Primo/a',
  'Tío/a',
];
const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** The texts of one person's form, owned by the form that builds the request from them. */
export interface PersonControllers {
  name: TextController;
  paternalSurname: TextController;
  maternalSurname: TextController;
  birthDate: TextController;
  email: TextController;
  phone: TextController;
  street: TextController;
  streetNumber: TextController;
  commune: TextController;
  sex: TextController;
  /** Guardian forms. */
  relationship: TextController;
  /** Student forms. */
  school: TextController;
  rut: TextController;
  documentPath: TextController;
}

/** The texts a form starts with, by the names of the forms' own fields; absent ones are empty. */
export interface PersonStart {
  name?: string | null;
  paternalSurname?: string | null;
  maternalSurname?: string | null;
  birthDate?: string | null;
  email?: string | null;
  phone?: string | null;
  street?: string | null;
  streetNumber?: string | null;
  communeName?: string | null;
  sexLabel?: string | null;
  schoolName?: string | null;
  relationshipLabel?: string | null;
  rut?: string | null;
}

/** Each controller starting with the text given for it, the document path empty. */
export function personControllers(start: PersonStart): PersonControllers {
  const make = (text: string | null | undefined) => new TextController(text ?? '');
  return {
    name: make(start.name),
    paternalSurname: make(start.paternalSurname),
    maternalSurname: make(start.maternalSurname),
    birthDate: make(start.birthDate),
    email: make(start.email),
    phone: make(start.phone),
    street: make(start.street),
    streetNumber: make(start.streetNumber),
    commune: make(start.communeName),
    sex: make(start.sexLabel),
    relationship: make(start.relationshipLabel),
    school: make(start.schoolName),
    rut: make(start.rut),
    documentPath: new TextController(),
  };
}

export interface BrisamarPersonFormProps {
  controllers: PersonControllers;
  communeNames: readonly string[];
  schoolNames?: readonly string[];
  submitLabel: string;
  onSubmit: () => void;
  guardianMode: boolean;
  observations?: string | null;
}

/**
 * The card of one guardian's or student's fields, its document and its submit button. It holds no
 * data: the parent's controllers keep what is typed and picked, so a refused submission keeps it all.
 */
export function BrisamarPersonForm({
  controllers: c,
  communeNames,
  schoolNames = [],
  submitLabel,
  onSubmit,
  guardianMode,
  observations,
}: BrisamarPersonFormProps) {
  const t = useT();
  const navigator = useNavigator();
  const bloc = useBloc(BrisamarInscriptionBloc);
  const pickDocument = useDocumentPicker();
  const [focus] = useState(() => ({
    name: new FocusNode(),
    paternalSurname: new FocusNode(),
    maternalSurname: new FocusNode(),
    phone: new FocusNode(),
    email: new FocusNode(),
    street: new FocusNode(),
  }));
  const [shownName, setShownName] = useState('');
  const [busy, setBusy] = useState(false);

  const choose = async (source: 'files' | 'camera') => {
    setBusy(true);
    try {
      const picked = await pickDocument(source);
      if (picked === null) return;
      if (source === 'files' && picked.bytes > maxDocumentBytes) {
        const title = guardianMode ? 'brisamar.ins_title' : 'brisamar.regis_estu';
        forgetPick(picked.path);
        await showMessageDialog(navigator, t(title), t('inscripcion.file_too_big'), () =>
          navigator.pop(),
        );
        return;
      }
      const replaced = c.documentPath.text;
      c.documentPath.setText(picked.path);
      setShownName(picked.name);
      if (replaced !== '' && replaced !== picked.path) forgetPick(replaced);
    } catch {
      // A picker that could not open leaves the earlier choice as it was.
    } finally {
      setBusy(false);
    }
  };

  const openDocumentChoice = (label: string) => {
    if (bloc.state instanceof BrisamarInscriptionInProgress || busy) return;
    dropFocus();
    void showConfirmDialog(
      navigator,
      label,
      'Selecciona un archivo o toma una foto',
      'Seleccionar Archivo',
      'Tomar foto',
      () => {
        navigator.pop(true);
        void choose('files');
      },
      () => {
        navigator.pop(false);
        void choose('camera');
      },
    );
  };

  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => {
        const submitting = state instanceof BrisamarInscriptionInProgress;
        const enabled = !submitting;
        const documentLabel = shownName === '' ? 'Subir Foto' : 'Cambiar Foto';
        return (
          <Box sx={{ position: 'relative', p: '4cqw' }}>
            <RoundedCard height="auto">
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '5cqw' }}>
                {observations ? (
                  <Box
                    sx={{
                      border: `2px solid ${appColors.yellow}`,
                      borderRadius: '5px',
                      p: '10px',
                      color: appColors.yellowDark,
                    }}
                  >
                    <Typography sx={{ fontWeight: 700, color: 'inherit' }}>
                      {t('brisamar.sol_edit_obs')}
                    </Typography>
                    <Typography sx={{ color: 'inherit' }}>{observations}</Typography>
                  </Box>
                ) : null}
                {guardianMode ? null : (
                  <AppTextField
                    kind={TextFieldInputType.rut}
                    enabled={enabled}
                    controller={c.rut}
                    hint={t('register.label_rut')}
                    keyboardType="text"
                    textInputAction="next"
                    onFieldSubmitted={() => focus.name.requestFocus()}
                  />
                )}
                <AppTextField
                  enabled={enabled}
                  controller={c.name}
                  focusNode={focus.name}
                  hint={t('inscripcion.nombre_label')}
                  keyboardType="name"
                  textInputAction="next"
                  onFieldSubmitted={() => focus.paternalSurname.requestFocus()}
                />
                <AppTextField
                  enabled={enabled}
                  controller={c.paternalSurname}
                  focusNode={focus.paternalSurname}
                  hint={t('inscripcion.apellido_pat_label')}
                  keyboardType="name"
                  textInputAction="next"
                  onFieldSubmitted={() => focus.maternalSurname.requestFocus()}
                />
                <AppTextField
                  enabled={enabled}
                  controller={c.maternalSurname}
                  focusNode={focus.maternalSurname}
                  hint={t('inscripcion.apellido_mat_label')}
                  keyboardType="name"
                  textInputAction="next"
                />
                <SelectorField
                  enabled={enabled}
                  controller={c.birthDate}
                  kind={SelectInputType.birthdate}
                  placeholder={t('inscripcion.fecha_nacimiento_label')}
                />
                <AppTextField
                  enabled={enabled}
                  controller={c.email}
                  focusNode={focus.email}
                  hint={t('register.label_email')}
                  keyboardType="email"
                  textInputAction="next"
                  onFieldSubmitted={() => focus.phone.requestFocus()}
                />
                <AppTextField
                  enabled={enabled}
                  controller={c.phone}
                  focusNode={focus.phone}
                  hint={t('inscripcion.telefono_label')}
                  keyboardType="number"
                  maxLength={9}
                  inputFormatters={[digitsOnly]}
                  textInputAction="next"
                  onFieldSubmitted={() => focus.street.requestFocus()}
                />
                <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                  <Box sx={{ width: '70%' }}>
                    <AppTextField
                      enabled={enabled}
                      controller={c.street}
                      focusNode={focus.street}
                      hint={t('inscripcion.direccion_label')}
                      textInputAction="next"
                    />
                  </Box>
                  <Box sx={{ width: '28%' }}>
                    <AppTextField
                      enabled={enabled}
                      controller={c.streetNumber}
                      hint="#"
                      label={`${t('inscripcion.direccion_label')} #`}
                      keyboardType="number"
                      inputFormatters={[digitsOnly]}
                      textInputAction="next"
                    />
                  </Box>
                </Box>
                <SelectorField
                  enabled={enabled}
                  controller={c.commune}
                  kind={SelectInputType.items}
                  placeholder={t('inscripcion.comuna_label')}
                  options={communeNames}
                  searchable
                />
                <SelectorField
                  enabled={enabled}
                  controller={c.sex}
                  kind={SelectInputType.items}
                  placeholder={t('inscripcion.sexo_label')}
                  options={sexOptions}
                />
                {guardianMode ? (
                  <SelectorField
                    enabled={enabled}
                    controller={c.relationship}
                    kind={SelectInputType.items}
                    placeholder={t('inscripcion.parentesco_label')}
                    options={relationshipOptions}
                  />
                ) : (
                  <SelectorField
                    enabled={enabled}
                    controller={c.school}
                    kind={SelectInputType.items}
                    placeholder={t('inscripcion.colegio_label')}
                    options={schoolNames}
                    searchable
                  />
                )}
                <Typography sx={{ fontSize: 14 }}>
                  {guardianMode
                    ? 'Debes subir una foto de tu carnet'
                    : 'Puedes subir una foto de tu TNE o certificado de alumno regular'}
                </Typography>
                {shownName === '' ? null : (
                  <Typography
                    sx={{ color: appColors.tealDark, fontSize: 14, wordBreak: 'break-all' }}
                  >
                    {shownName}
                  </Typography>
                )}
                <Button
                  variant="outlined"
                  onClick={() => openDocumentChoice(documentLabel)}
                  sx={{
                    width: '100%',
                    borderColor: appColors.teal,
                    borderWidth: 1,
                    color: appColors.black,
                    textTransform: 'none',
                  }}
                >
                  {documentLabel}
                </Button>
                {submitting ? (
                  <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
                    <CircularProgress thickness={4} sx={{ color: appColors.teal }} />
                  </Box>
                ) : (
                  <WideButton
                    color={appColors.teal}
                    onPressed={() => {
                      dropFocus();
                      onSubmit();
                    }}
                  >
                    <Typography sx={{ color: appColors.white, fontWeight: 700 }}>
                      {submitLabel}
                    </Typography>
                  </WideButton>
                )}
              </Box>
            </RoundedCard>
            {busy ? (
              <Box
                role="progressbar"
                sx={{
                  position: 'absolute',
                  inset: 0,
                  backgroundColor: 'rgba(0, 0, 0, 0.54)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <CircularProgress thickness={4} sx={{ color: appColors.white }} />
              </Box>
            ) : null}
          </Box>
        );
      }}
    />
  );
}
