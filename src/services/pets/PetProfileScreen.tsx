import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { settings } from '../../platform/config/settings';
import { t as translate } from '../../platform/i18n';
import { pickMedia } from '../../platform/media';
import { useNavigator } from '../../platform/navigation';
import { BlocBuilder, BlocListener, useBloc } from '../../platform/state';
import type { Pet } from '../../records/services';
import { showNotice } from '../../ui/banners';
import { assetUrl, bucketImageUrl, NetworkImage } from '../../ui/images';
import { QrCode } from '../../ui/images/QrCode';
import { openPhotoViewer, PageScaffold } from '../../ui/pages';
import { BusyLayer } from '../../ui/views/BusyLayer';
import { appColors, fontFamilies } from '../../ui/theme/colors';
import { PetProfileBloc } from './petsBlocs';
import { PetPhotoPicked, type PetProfileState } from './petsValues';

/** The proportions of the two card artworks, height over width. */
const photoCardRatio = 1490 / 850;
const plainCardRatio = 1330 / 850;

/** The name's lines on the card: a name of four words or more breaks after its first word. */
export function petNameLines(name: string): string[] {
  const words = name.split(' ');
  const lines = words.length >= 4 ? [words[0]!, words.slice(1).join(' ')] : [name];
  return lines.map((line) => line.charAt(0).toUpperCase() + line.slice(1));
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export const petHeroTag = (pet: Pet) => `tagMascota${pet.id}`;

/** One pet's card, with its QR code and the button that changes its photo. */
export function PetProfileScreen() {
  const bloc = useBloc(PetProfileBloc);
  const [picking, setPicking] = useState(false);
  useEffect(() => bloc.registerVisit(), [bloc]);

  const pickPetPhoto = async () => {
    setPicking(true);
    try {
      const photo = await pickMedia({ source: 'files', accept: ['image/*'] });
      if (photo) bloc.add(new PetPhotoPicked(photo.name, photo.content));
    } catch {
      // The chooser could not open, or what was chosen is not an image.
      showNotice(translate('mascotas.foto_error'));
    } finally {
      setPicking(false);
    }
  };

  return (
    <BlocBuilder
      type={PetProfileBloc}
      builder={(state) => (
        <Box sx={{ position: 'relative', height: '100%' }}>
          <BlocListener
            type={PetProfileBloc}
            listener={(next: PetProfileState) => {
              if (next.message !== '') showNotice(next.message);
            }}
          />
          <PageScaffold title={state.pet.name}>
            <Box sx={{ height: '100%', overflowY: 'auto', pb: '24px', boxSizing: 'border-box' }}>
              {state.pet.photo ? <PetPhotoCard pet={state.pet} /> : <PetCard pet={state.pet} />}
              <Box sx={{ px: '40px' }}>
                <Button
                  fullWidth
                  variant="contained"
                  onClick={() => void pickPetPhoto()}
                  sx={{
                    backgroundColor: appColors.black,
                    color: appColors.white,
                    fontSize: '18px',
                    textTransform: 'uppercase',
                    '&:hover': { backgroundColor: appColors.black },
                  }}
                >
                  {state.pet.photo ? 'Editar Foto' : 'Agregar Foto'}
                </Button>
              </Box>
            </Box>
          </PageScaffold>
          {(state.loading || picking) && <BusyLayer testId="pet-busy" shade={0.54} />}
        </Box>
      )}
    />
  );
}

/** The card's artwork with its content laid over the top; W is the card's own width (100cqw). */
function CardFrame({
  artwork,
  ratio,
  children,
}: {
  artwork: string;
  ratio: number;
  children: ReactNode;
}) {
  return (
    <Box sx={{ mt: '5px', px: '6cqw', pt: '3cqh', pb: '2cqh' }}>
      <Box sx={{ containerType: 'inline-size', display: 'grid', '& > *': { gridArea: '1 / 1' } }}>
        <Box
          component="img"
          src={assetUrl(artwork)}
          alt=""
          sx={{
            width: '100%',
            aspectRatio: `1 / ${ratio}`,
            display: 'block',
            borderRadius: '15px',
            boxShadow: '0 0 15px rgba(0,0,0,0.54)',
          }}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {children}
        </Box>
      </Box>
    </Box>
  );
}

/** The name line(s), the QR code of the microchip number and the number itself. */
function PetIdentity({ pet }: { pet: Pet }) {
  const [qrSize] = useState(() => Math.round(window.innerHeight * 0.16));
  const lettering = { fontFamily: fontFamilies.extraBold, textAlign: 'center' } as const;
  return (
    <>
      {petNameLines(pet.name).map((line, index) => (
        <Typography key={index} sx={{ ...lettering, fontSize: '21px', color: '#891D9C' }}>
          {line}
        </Typography>
      ))}
      {/* A code of nothing cannot be drawn; an unnumbered pet shows its name alone. */}
      {pet.chip !== '' && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <QrCode
            text={pet.chip}
            size={qrSize}
            quietZone={10}
            background="white"
            label={pet.chip}
          />
        </Box>
      )}
      <Typography sx={{ ...lettering, fontSize: '19px', color: appColors.black }}>
        {capitalised(pet.chip)}
      </Typography>
    </>
  );
}

const whiteBox = { backgroundColor: appColors.white, boxSizing: 'border-box' } as const;

/** The card of a pet with a photo: the photo above the name and the QR code. */
export function PetPhotoCard({ pet }: { pet: Pet }) {
  const navigator = useNavigator();
  const photo = bucketImageUrl(settings().publicBaseUrl, pet.photo ?? '');
  const space = pet.name.length > 20 ? 0.2 : 0.37;
  return (
    <CardFrame artwork="assets/tarjeta/tarjeta_mascota_con_foto.png" ratio={photoCardRatio}>
      <Box sx={{ height: `calc(100cqw * ${photoCardRatio * space})`, flexShrink: 0 }} />
      <Box sx={{ ...whiteBox, width: '60cqw', px: '30px', pt: '5px' }}>
        <Box
          component="button"
          type="button"
          data-hero={petHeroTag(pet)}
          aria-label={pet.name}
          onClick={() =>
            openPhotoViewer(navigator, { image: photo, heroTag: petHeroTag(pet), title: pet.name })
          }
          sx={{
            position: 'relative',
            width: '100%',
            aspectRatio: '1',
            p: 0,
            border: 0,
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <NetworkImage
            src={photo}
            alt={pet.name}
            fit="contain"
            loading={
              <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
                <Box sx={{ width: 30, height: 30, display: 'grid', placeItems: 'center' }}>
                  <CircularProgress size={20} />
                </Box>
              </Box>
            }
            fallback={
              <Box
                component="img"
                src={assetUrl('assets/logos/logo_negro.png')}
                alt=""
                sx={{ width: '30cqw', objectFit: 'contain' }}
              />
            }
          />
        </Box>
      </Box>
      <Box sx={{ ...whiteBox, width: '60cqw', px: '10px', pb: '5px', textAlign: 'center' }}>
        <PetIdentity pet={pet} />
      </Box>
    </CardFrame>
  );
}

/** The card of a pet without a photo: the name and the QR code low on the artwork. */
export function PetCard({ pet }: { pet: Pet }) {
  return (
    <CardFrame artwork="assets/tarjeta/tarjeta_mascota.png" ratio={plainCardRatio}>
      <Box sx={{ height: `calc(100cqw * ${plainCardRatio * 0.43})`, flexShrink: 0 }} />
      <Box sx={{ ...whiteBox, px: '10px', py: '5px', textAlign: 'center' }}>
        <PetIdentity pet={pet} />
      </Box>
    </CardFrame>
  );
}
