import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactNode } from 'react';
import { wallClockDate, type DateTime } from '../../platform/dates';
import { currentLanguage, formatDate, useT, type AppLanguage } from '../../platform/i18n';
import { pushRoute, useNavigator } from '../../platform/navigation';
import { BlocBuilder, useBloc, type StateHolder } from '../../platform/state';
import type { BulkyWasteZone, BusRoute } from '../../records/services';
import { AppIcon } from '../../ui/icons/AppIcon';
import { PageScaffold } from '../../ui/pages';
import { appColors } from '../../ui/theme/colors';
import { ListBody } from '../council/HelpListScreens';
import { DividedRows, ListRow } from '../council/councilViews';
import { BusGlyph } from '../help/serviceGlyphs';
import { servicesRoutes } from '../routes';
import { BulkyWasteZonesBloc, BusRoutesBloc } from './councilListBlocs';
import {
  BulkyWasteZonesFailed,
  BulkyWasteZonesLoaded,
  BulkyWasteZonesRequested,
  BulkyWasteZonesUnavailableOffline,
  BusRoutesFailed,
  BusRoutesLoaded,
  BusRoutesRequested,
  BusRoutesUnavailableOffline,
} from './councilMapValues';

/**
 * A zone's pick-up day as its tile says it: "05 de marzo del 2024" in Spanish, the day, the month's
 * name and the year; nothing for a zone without a date.
 */
export function pickUpDateText(
  date: DateTime | null,
  t: (key: string) => string,
  language: AppLanguage = currentLanguage(),
): string {
  if (date === null) return '';
  const [day = '', month = '', year = ''] = formatDate(
    wallClockDate(date),
    'dd-MMMM-yyyy',
    language,
  ).split('-');
  return `${day} ${t('widgets.de')}${month} ${t('widgets.del')}${year}`;
}

/** The white panel of tiles, a thin line between two of them. */
function TilePanel({ rows }: { rows: readonly ReactNode[] }) {
  return (
    <Box
      sx={{
        m: '20px',
        px: '10px',
        py: '15px',
        borderRadius: '10px',
        backgroundColor: appColors.white,
        boxShadow: '0 5px 5px rgba(0,0,0,0.2)',
      }}
    >
      <DividedRows rows={rows} color={appColors.midGrey} inset={10} />
    </Box>
  );
}

function MapTile({
  leading,
  title,
  subtitle,
  onTap,
}: {
  leading: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <Box sx={{ px: '8px' }}>
      <ListRow
        leading={<Box sx={{ color: appColors.midGrey, display: 'grid' }}>{leading}</Box>}
        label={
          <>
            <Typography component="span" sx={{ display: 'block', fontWeight: 700 }}>
              {title}
            </Typography>
            <Typography component="span" sx={{ display: 'block', color: appColors.grey }}>
              {subtitle}
            </Typography>
          </>
        }
        trailing={<AppIcon name="info" color={appColors.black} />}
        onTap={onTap}
      />
    </Box>
  );
}

interface MapListProps<T, S> {
  readonly title: string;
  readonly bloc: StateHolder<S> & { refresh(): Promise<void> };
  /** The state's list when it is a loaded one, else null. */
  readonly loaded: (state: S) => readonly T[] | null;
  readonly offline: (state: S) => boolean;
  readonly failed: (state: S) => boolean;
  readonly tile: (item: T) => ReactNode;
}

/** One of the two lists: the holder's state as a panel of tiles, or its empty, offline or failed view. */
function MapList<T, S>({ title, bloc, loaded, offline, failed, tile }: MapListProps<T, S>) {
  const t = useT();
  return (
    <PageScaffold title={title}>
      <BlocBuilder
        bloc={bloc}
        builder={(state) => (
          <ListBody
            items={loaded(state)}
            offline={offline(state)}
            failed={failed(state)}
            refresh={() => bloc.refresh()}
            emptyText={t('cachureos.no_zonas')}
            list={(items) => <TilePanel rows={items.map(tile)} />}
          />
        )}
      />
    </PageScaffold>
  );
}

/** The bus routes ("/recorridos"); a tap opens the route's live map. */
export function BusRoutesScreen() {
  const t = useT();
  const navigator = useNavigator();
  const bloc = useBloc(BusRoutesBloc);
  useEffect(() => bloc.add(new BusRoutesRequested()), [bloc]);
  return (
    <MapList
      title={t('buses.title')}
      bloc={bloc}
      loaded={(state) => (state instanceof BusRoutesLoaded ? state.items : null)}
      offline={(state) => state instanceof BusRoutesUnavailableOffline}
      failed={(state) => state instanceof BusRoutesFailed}
      tile={(route: BusRoute) => (
        <MapTile
          key={route.id}
          leading={<BusGlyph size={30} />}
          title={route.description ?? route.name}
          subtitle={route.timetable ?? ''}
          onTap={() => void pushRoute(navigator, servicesRoutes.busRouteMap, route)}
        />
      )}
    />
  );
}

/** The bulky-waste pick-up zones with their next date ("/unidades_vecinales"). */
export function BulkyWasteZonesScreen() {
  const t = useT();
  const navigator = useNavigator();
  const bloc = useBloc(BulkyWasteZonesBloc);
  useEffect(() => bloc.add(new BulkyWasteZonesRequested()), [bloc]);
  return (
    <MapList
      title={t('cachureos.title')}
      bloc={bloc}
      loaded={(state) => (state instanceof BulkyWasteZonesLoaded ? state.items : null)}
      offline={(state) => state instanceof BulkyWasteZonesUnavailableOffline}
      failed={(state) => state instanceof BulkyWasteZonesFailed}
      tile={(zone: BulkyWasteZone) => (
        <MapTile
          key={zone.id}
          leading={<AppIcon name="groups" size={35} color={appColors.midGrey} />}
          title={t('cachureos.junta_vecino', { zona: String(zone.id) }).toUpperCase()}
          subtitle={pickUpDateText(zone.date, t)}
          onTap={() => void pushRoute(navigator, servicesRoutes.bulkyWasteMap, zone)}
        />
      )}
    />
  );
}
