import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { DialogRoute, useNavigator, type NavigatorController } from '../../platform/navigation';
import { useT } from '../../platform/i18n';
import { BlocBuilder, useBloc, useBlocState } from '../../platform/state';
import type { Category } from '../../records/merchants';
import { AppIcon } from '../../ui/icons/AppIcon';
import { MapFailureNotice } from '../../ui/maps';
import { appColors } from '../../ui/theme';
import type { ChipRowScroll } from '../../backend/places/mapTabObjects';
import { MapMenuCubit, MapMenuExpanded, MapSectionBloc } from './mapSectionBloc';
import type { MapVariant } from './mapVariant';
import {
  MapCategorySelected,
  MapEventsSectionSelected,
  MapMerchantsSection,
  MapMerchantsSectionSelected,
  MapPointOfInterestTypeSelected,
  MapPointsOfInterestSection,
  MapPointsOfInterestSectionSelected,
  MapSectionFailed,
  MapSectionInitial,
  MapSectionLoading,
} from './mapSectionValues';

const toolbar = 56;
/** Where the chip row over the map ends, for what is laid over the map below it. */
export const mapChipRowBottom = 0.1 * toolbar + 0.92 * toolbar;

const sections = [
  { id: 1, label: 'mapa.title_beneficios', event: () => new MapMerchantsSectionSelected() },
  { id: 2, label: 'mapa.title_eventos', event: () => new MapEventsSectionSelected() },
  { id: 7, label: 'mapa.title_lugares', event: () => new MapPointsOfInterestSectionSelected() },
] as const;

/** The map tab's header: drawer button, the section's title and the menu toggle. */
export function MapHeader({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  const t = useT();
  const section = useBlocState(MapSectionBloc);
  const menu = useBloc(MapMenuCubit);
  const expanded = useBlocState(MapMenuCubit) instanceof MapMenuExpanded;
  const loading = section instanceof MapSectionLoading;
  return (
    <Box
      sx={{
        height: toolbar,
        display: 'flex',
        alignItems: 'center',
        bgcolor: '#000',
        color: '#fff',
      }}
    >
      <IconButton
        aria-label={t('a11y.open_menu')}
        onClick={onOpenDrawer}
        sx={{ color: '#fff', mx: 0.5 }}
      >
        <AppIcon name="menu" color="#fff" />
      </IconButton>
      <Typography
        component="h1"
        sx={{ flex: 1, fontSize: 20, fontWeight: 500, overflow: 'hidden', color: '#fff' }}
        noWrap
      >
        {section.title === '' ? '' : t(section.title)}
      </Typography>
      <IconButton
        aria-label={t('a11y.map_sections')}
        aria-expanded={expanded}
        disabled={loading}
        onClick={() => menu.toggle()}
        sx={{ color: '#fff' }}
      >
        <AppIcon
          name="arrow_drop_down"
          size={40}
          color={loading ? 'rgba(255,255,255,0.4)' : '#fff'}
          sx={{
            transition: 'transform 300ms linear',
            transform: `rotate(${expanded ? 180 : 0}deg)`,
          }}
        />
      </IconButton>
    </Box>
  );
}

/** What lies over the map under the header: the chip row and the section menu. */
export function MapTabOverlay({
  chipScroll,
  variant,
}: {
  chipScroll: ChipRowScroll;
  variant: MapVariant;
}) {
  const bloc = useBloc(MapSectionBloc);
  const menu = useBloc(MapMenuCubit);
  const expanded = useBlocState(MapMenuCubit) instanceof MapMenuExpanded;
  const t = useT();

  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => {
        if (state instanceof MapSectionInitial) return <OpenOnMerchants bloc={bloc} />;
        const failed = state instanceof MapSectionFailed ? state : null;
        const shown =
          state instanceof MapMerchantsSection ||
          failed?.again instanceof MapMerchantsSectionSelected
            ? 1
            : state instanceof MapPointsOfInterestSection ||
                failed?.again instanceof MapPointsOfInterestSectionSelected
              ? 7
              : 2;
        const chips =
          state instanceof MapMerchantsSection || state instanceof MapPointsOfInterestSection
            ? state
            : null;
        if (state instanceof MapSectionLoading) return <MapLoadingBar />;
        return (
          <>
            {failed !== null && (
              <MapFailureNotice top={0.1 * toolbar} onRetry={() => bloc.add(failed.again)} />
            )}
            {chips !== null && (
              <Box
                sx={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  top: 0.1 * toolbar,
                  height: 0.92 * toolbar,
                  zIndex: 500,
                }}
              >
                <MapCategoryChips
                  hidden={variant.hiddenCategoryIds}
                  categories={chips.categories}
                  selectedId={chips.selectedId}
                  chips={chips.chips}
                  scroll={chipScroll}
                />
              </Box>
            )}
            <Box
              sx={{
                position: 'absolute',
                top: 0.1 * toolbar,
                left: 0,
                right: 0,
                display: expanded ? 'flex' : 'none',
                flexDirection: 'column',
                alignItems: 'center',
                gap: '5px',
                zIndex: 600,
                animation: 'mapMenuIn 300ms linear',
                '@keyframes mapMenuIn': { from: { opacity: 0 }, to: { opacity: 1 } },
              }}
            >
              {sections
                .filter((s) => s.id !== shown && variant.sections.includes(s.id))
                .map((s) => (
                  <MapSectionButton
                    key={s.id}
                    label={t(s.label)}
                    onTap={() => {
                      bloc.add(s.event());
                      menu.collapse();
                    }}
                  />
                ))}
            </Box>
          </>
        );
      }}
    />
  );
}

/** A thin bar over the map's top edge while a section or its markers load. */
export function MapLoadingBar() {
  const t = useT();
  return (
    <LinearProgress
      aria-label={t('a11y.progress')}
      sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 700 }}
    />
  );
}

function OpenOnMerchants({ bloc }: { bloc: MapSectionBloc }) {
  useEffect(() => {
    if (bloc.state instanceof MapSectionInitial) bloc.add(new MapMerchantsSectionSelected());
  }, [bloc]);
  return null;
}

export function MapSectionButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '70cqw',
        height: '6cqh',
        bgcolor: '#fff',
        borderRadius: '3.5cqh',
        boxShadow: '0 3px 1.5px 1px #BDBDBD',
        px: '5cqw',
        fontSize: 18,
        fontWeight: 500,
        color: '#000',
        // A long title breaks between any two letters rather than spilling out of the button.
        wordBreak: 'break-all',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** Sends the choice of a category to the section holder, in the event of its current section. */
function choose(
  bloc: MapSectionBloc,
  id: number,
  categories: readonly Category[],
  chips: readonly Category[],
) {
  const state = bloc.state;
  if (state instanceof MapMerchantsSection)
    bloc.add(new MapCategorySelected(id, categories, chips));
  else if (state instanceof MapPointsOfInterestSection) {
    bloc.add(new MapPointOfInterestTypeSelected(id, categories, chips));
  }
}

export function MapCategoryChips({
  categories: all,
  selectedId,
  chips,
  scroll,
  hidden,
}: {
  hidden: readonly number[];
  categories: readonly Category[];
  selectedId: number;
  chips: readonly Category[];
  scroll: ChipRowScroll;
}) {
  const t = useT();
  const bloc = useBloc(MapSectionBloc);
  const navigator = useNavigator();
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    scroll.attach(row.current);
    return () => scroll.attach(null);
  }, [scroll]);

  const categories = all.filter((c) => !hidden.includes(c.id));
  if (all.length === 0) {
    return (
      <Typography sx={{ textAlign: 'center', mt: 1, fontWeight: 500 }}>
        {t('categorias.no_cat')}
      </Typography>
    );
  }
  const count = Math.min(categories.length, 5);
  return (
    <Box
      ref={row}
      role="list"
      sx={{
        display: 'flex',
        overflowX: 'auto',
        height: '100%',
        alignItems: 'center',
        scrollbarWidth: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => {
        if (i === 4 && categories.length > 4) {
          return (
            <MapCategoryChip
              key="more"
              name={t('mapa.cat_mas')}
              selected={false}
              onTap={() => void openAllCategories(navigator, categories, bloc)}
            />
          );
        }
        const category = categories[i]!;
        const selected = i === 0 && category.id === selectedId;
        return (
          <MapCategoryChip
            key={`${i}.${category.id}`}
            name={category.name}
            selected={selected}
            onTap={selected ? null : () => choose(bloc, category.id, categories, chips)}
          />
        );
      })}
    </Box>
  );
}

export function MapCategoryChip({
  name,
  selected,
  onTap,
}: {
  name: string;
  selected: boolean;
  onTap: (() => void) | null;
}) {
  return (
    <Box role="listitem" sx={{ p: '1cqh', flex: 'none' }}>
      <ButtonBase
        disabled={onTap === null}
        aria-pressed={selected}
        onClick={onTap ?? undefined}
        sx={{
          borderRadius: '3.5cqh',
          // White text sits on the chosen chip: the darker teal reads at AA, the plain one not.
          bgcolor: selected ? appColors.tealDark : '#fff',
          boxShadow: '0 1.5px 1.5px 0.8px #BDBDBD',
          px: '30px',
          height: '100%',
          minHeight: 36,
          fontWeight: 700,
          fontSize: 16,
          color: selected ? '#fff' : '#000',
          textAlign: 'center',
        }}
      >
        {name}
      </ButtonBase>
    </Box>
  );
}

function openAllCategories(
  navigator: NavigatorController,
  categories: readonly Category[],
  bloc: MapSectionBloc,
): Promise<unknown> {
  const route: DialogRoute = new DialogRoute({
    paperSx: { mx: '40px', my: '24px' },
    builder: () => (
      <AllCategories
        categories={categories}
        bloc={bloc}
        onClose={() => navigator.removeRoute(route)}
      />
    ),
  });
  return navigator.push(route);
}

function AllCategories({
  categories,
  bloc,
  onClose,
}: {
  categories: readonly Category[];
  bloc: MapSectionBloc;
  onClose: () => void;
}) {
  const t = useT();
  return (
    <Box sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 22 }}>{t('mapa.cat_all')}</Typography>
        <IconButton aria-label={t('a11y.close')} onClick={onClose}>
          <AppIcon name="close" color="#000" />
        </IconButton>
      </Box>
      <Box sx={{ maxWidth: 333, display: 'flex', flexWrap: 'wrap' }}>
        {categories.map((category) => (
          <MapCategoryTile
            key={category.id}
            category={category}
            onTap={() => {
              const state = bloc.state;
              if (
                state instanceof MapMerchantsSection ||
                state instanceof MapPointsOfInterestSection
              ) {
                choose(bloc, category.id, state.categories, state.chips);
              }
              onClose();
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** Tile size in hundredths of the screen height, by the length of the name. */
export function tileSize(name: string): { height: number; width: number } {
  const n = [...name].length;
  return {
    height: n >= 30 ? 6.5 : 5,
    width: n <= 10 ? 2.2 * (n + 3) : 1.4 * (n + 1),
  };
}

function MapCategoryTile({ category, onTap }: { category: Category; onTap: () => void }) {
  const size = tileSize(category.name);
  return (
    <Box sx={{ p: '1cqh' }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: `${size.width}cqh`,
          height: `${size.height}cqh`,
          bgcolor: appColors.tealDark,
          borderRadius: '1cqh',
          boxShadow: '0 1.5px 1.5px 0.8px #E0E0E0',
          px: '5px',
          color: '#fff',
          fontWeight: 700,
          fontSize: 16,
          textAlign: 'center',
          overflow: 'hidden',
        }}
      >
        {category.name}
      </ButtonBase>
    </Box>
  );
}

/**
 * The map tab's header layer, for each home: drawn in two places, the header in the home's bar and
 * the chips and section menu over the map (the programme's sections come with its variant).
 */
export const MapTab = { Header: MapHeader, Overlay: MapTabOverlay } as const;
export const BrisamarMapTab = MapTab;
