import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactNode } from 'react';
import { settings } from '../../platform/config/settings';
import { useT } from '../../platform/i18n';
import { pushRoute, useNavigator } from '../../platform/navigation';
import { BlocBuilder, useBloc } from '../../platform/state';
import type { CouncilInfo, CouncilOffice } from '../../records/services';
import {
  callPhone,
  openAddressInMaps,
  openUrl,
  opensAsLink,
  sendEmailTo,
} from '../../records/utils';
import { AppIcon } from '../../ui/icons/AppIcon';
import { assetUrl } from '../../ui/images';
import { RoundedCard, ShadowPanel } from '../../ui/layout';
import { PageScaffold } from '../../ui/pages';
import { PullToRefresh } from '../../ui/refresh';
import { appColors } from '../../ui/theme/colors';
import { EmptyMessageView, LoadingPage, NoInternetView, RequestErrorView } from '../../ui/views';
import { servicesRoutes } from '../routes';
import { CouncilInfoBloc, CouncilOfficesBloc } from './councilBlocs';
import {
  CouncilInfoFailed,
  CouncilInfoLoaded,
  CouncilInfoRequested,
  CouncilInfoUnavailableOffline,
  CouncilOfficesFailed,
  CouncilOfficesInitial,
  CouncilOfficesLoaded,
  CouncilOfficesRequested,
  CouncilOfficesUnavailableOffline,
} from './councilValues';
import { DividedRows, ListRow, webAddressText } from './councilViews';

/** A launch that cannot happen leaves the screen as it is. */
const launch = (start: () => Promise<void>) => () => void start().catch(() => undefined);

const tinted = (icon: string) => <AppIcon name={icon} color={appColors.teal} />;

/** A picture shipped with the app, painted in one colour through its shape. */
function TintedImage({ path, color, size = 28 }: { path: string; color: string; size?: number }) {
  const mask = `url(${assetUrl(path)}) center / contain no-repeat`;
  return (
    <Box
      aria-hidden
      data-asset={path}
      sx={{ width: size, height: size, backgroundColor: color, mask, WebkitMask: mask }}
    />
  );
}

function ContactRows({ info }: { info: CouncilInfo }) {
  const navigator = useNavigator();
  const rows: ReactNode[] = [];
  if (info.phone !== '') {
    rows.push(
      <ListRow
        leading={tinted('call')}
        label={info.phone}
        onTap={launch(() => callPhone(info.phone))}
      />,
    );
  }
  if (info.email !== '') {
    rows.push(
      <ListRow
        leading={tinted('mail')}
        label={info.email}
        onTap={launch(() => sendEmailTo(info.email))}
      />,
    );
  }
  const web = info.web;
  if (opensAsLink(web)) {
    rows.push(
      <ListRow
        leading={tinted('language')}
        label={webAddressText(web)}
        onTap={launch(() => openUrl(web))}
      />,
    );
  }
  if (info.address !== '') {
    rows.push(
      <ListRow
        leading={tinted('location_on')}
        label={info.address}
        onTap={launch(() => openAddressInMaps(info.address))}
      />,
    );
  }
  const orgChart = info.orgChartUrl;
  if (opensAsLink(orgChart)) {
    rows.push(
      <ListRow
        leading={<TintedImage path="assets/images/organigrama_icon.png" color={appColors.teal} />}
        label="Organigrama Municipal"
        onTap={launch(() => openUrl(orgChart))}
      />,
    );
  }
  rows.push(
    <ListRow
      leading={<TintedImage path="assets/images/office.png" color={appColors.teal} />}
      label="Sucursales"
      onTap={() => void pushRoute(navigator, servicesRoutes.councilOffices)}
    />,
  );
  const social = [
    ['assets/logos/facebook.svg', settings().councilFacebookUrl, 'Facebook'],
    ['assets/logos/x-twitter.svg', settings().councilTwitterUrl, 'X'],
    ['assets/logos/instagram.svg', settings().councilInstagramUrl, 'Instagram'],
  ] as const;
  return (
    <>
      <DividedRows rows={rows} color="rgba(75,104,127,0.3)" inset={15} after />
      <Box sx={{ mt: '30px', px: '5px', display: 'flex', justifyContent: 'space-between' }}>
        {social.map(([image, address, name]) => (
          <Box
            key={image}
            component="button"
            type="button"
            aria-label={name}
            onClick={launch(() => openUrl(address))}
            sx={{ all: 'unset', cursor: 'pointer', height: 40 }}
          >
            {image.includes('facebook') ? (
              <TintedImage path={image} color="#448AFF" size={40} />
            ) : (
              <Box component="img" src={assetUrl(image)} alt="" sx={{ height: 40 }} />
            )}
          </Box>
        ))}
      </Box>
    </>
  );
}

/** The council's contact data, each row opening the matching application. */
export function CouncilContactScreen() {
  const t = useT();
  const bloc = useBloc(CouncilInfoBloc);
  const refresh = () => bloc.refresh();
  useEffect(() => bloc.add(new CouncilInfoRequested()), [bloc]);
  return (
    <PageScaffold title={t('datos_muni.title_page')}>
      <BlocBuilder
        bloc={bloc}
        builder={(state) => {
          if (state instanceof CouncilInfoLoaded && state.items[0]) {
            return (
              <PullToRefresh onRefresh={refresh}>
                <ShadowPanel>
                  <ContactRows info={state.items[0]} />
                </ShadowPanel>
              </PullToRefresh>
            );
          }
          if (state instanceof CouncilInfoFailed)
            return <RequestErrorView retry={() => void refresh()} />;
          if (state instanceof CouncilInfoUnavailableOffline) {
            return <NoInternetView retry={() => void refresh()} />;
          }
          return <LoadingPage />;
        }}
      />
    </PageScaffold>
  );
}

function CouncilOfficeTile({ office, last }: { office: CouncilOffice; last: boolean }) {
  const address = office.address;
  const grey = { color: appColors.grey, textAlign: 'justify' } as const;
  return (
    <>
      <ListRow
        leading={null}
        onTap={() => {
          if (address) void openAddressInMaps(address).catch(() => undefined);
        }}
        label={
          <>
            <Typography
              component="span"
              sx={{ display: 'block', fontWeight: 700, fontSize: '17px' }}
            >
              {office.name}
            </Typography>
            {address && (
              <Typography component="span" sx={{ ...grey, display: 'block' }}>
                {address}
              </Typography>
            )}
            {office.openingHours && (
              <Typography component="span" sx={{ ...grey, display: 'block', fontStyle: 'italic' }}>
                {office.openingHours}
              </Typography>
            )}
          </>
        }
        trailing={<AppIcon name="keyboard_arrow_right" size={40} color={appColors.teal} />}
      />
      <Box sx={{ height: 5 }} />
      {!last && (
        <Box
          role="separator"
          sx={{ height: '1px', mx: '5px', backgroundColor: 'rgba(155,155,155,0.5)' }}
        />
      )}
      {!last && <Box sx={{ height: 5 }} />}
    </>
  );
}

/** The council's offices; a tap opens the maps application at the office's address. */
export function CouncilOfficesScreen() {
  const t = useT();
  const bloc = useBloc(CouncilOfficesBloc);
  const request = () => bloc.add(new CouncilOfficesRequested());
  useEffect(() => {
    if (bloc.state instanceof CouncilOfficesInitial) request();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, [bloc]);
  return (
    <PageScaffold title={t('datos_muni.sucursales')}>
      <BlocBuilder
        bloc={bloc}
        builder={(state) => {
          if (state instanceof CouncilOfficesLoaded) {
            if (state.items.length === 0)
              return <EmptyMessageView message={t('datos_muni.no_suc')} />;
            return (
              <Box sx={{ height: '100%', overflowY: 'auto', p: '20px', boxSizing: 'border-box' }}>
                <RoundedCard height="auto">
                  <Box sx={{ p: '10px' }}>
                    {state.items.map((office, i) => (
                      <CouncilOfficeTile
                        key={office.id}
                        office={office}
                        last={i === state.items.length - 1}
                      />
                    ))}
                  </Box>
                </RoundedCard>
              </Box>
            );
          }
          if (state instanceof CouncilOfficesFailed) return <RequestErrorView retry={request} />;
          if (state instanceof CouncilOfficesUnavailableOffline)
            return <NoInternetView retry={request} />;
          return <LoadingPage />;
        }}
      />
    </PageScaffold>
  );
}
