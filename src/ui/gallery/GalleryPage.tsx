/*
 * Shows the shared interface pieces with sample data, one section at a time, so their look and
 * behaviour can be tried by hand. The section name passed to the page picks an entry from a table
 * of ready elements, and a name with no entry gives a list of links instead. Handlers are mostly a
 * function that does nothing, so a tap shows a piece's own reaction and no more. Three text
 * controllers live at module level and outlast the section that displays them, while the other
 * state shown here belongs to the mounted components.
 */
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { SearchToggleAction } from '../searchToggle/SearchToggleAction';
import { SearchToggleBloc } from '../searchToggle/SearchToggleBloc';
import { useT } from '../../platform/i18n';
import { BlocProvider, useBloc } from '../../platform/state';
import { SelectInputType, TextFieldInputType } from '../../records/enums';
import { AppIcon } from '../icons/AppIcon';
import { settings } from '../../platform/config/settings';
import { appColors } from '../theme/colors';
import {
  ActionBarButton,
  AllCategoriesTile,
  BackOverlayButton,
  CategoryImageTile,
  ContactActionButton,
  DashedDivider,
  EmptyMessageView,
  ImageLabelTile,
  LoadingPage,
  MenuGridTile,
  NoInternetView,
  PasswordField,
  RequestErrorView,
  RoundedCard,
  SearchableAppBarTitle,
  SelectorField,
  ShadowPanel,
  TextController,
  WideButton,
  AppTextField,
} from '..';

/**
 * Fills the handlers the pieces ask for. Passing one also matters for looks where a piece treats a
 * missing handler as a state of its own, as with the two WideButtons below.
 */
const noop = () => undefined;

/**
 * A titled column with even gaps between its children. The title is put in capitals by the style,
 * so callers pass it in lower case; the list of section links uses the same frame.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography sx={{ fontSize: 12, color: appColors.grey, textTransform: 'uppercase' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Has to be rendered below a BlocProvider for SearchToggleBloc, since useBloc looks the bloc up
 * there. The title's field is given the bloc's own controller, so the search text is held by the
 * bloc and not by the field. The empty span fills the left 48px column; without it the title would
 * slide into that column and lose its equal margins on both sides.
 */
function SearchBar() {
  const toggle = useBloc(SearchToggleBloc);
  return (
    <AppBar position="static">
      <Toolbar sx={{ display: 'grid', gridTemplateColumns: '48px 1fr 48px' }}>
        <span />
        <SearchableAppBarTitle
          title={<Typography variant="appBarTitle">Actividades</Typography>}
          onChanged={noop}
          controller={toggle.controller}
        />
        <SearchToggleAction onResetFilter={noop} />
      </Toolbar>
    </AppBar>
  );
}

/**
 * The provider wraps the search bar alone, so the toggle's state begins and ends with this
 * section. The navigation bar is placed absolutely and finds its anchor in the page's outer box,
 * which is the nearest positioned ancestor.
 */
function ThemeSection() {
  const t = useT();
  // Index of the highlighted tab. The actions carry no value of their own, so BottomNavigation
  // numbers them by position: a tap on the map entry reports 2. Nothing but the highlight follows
  // from it.
  const [tab, setTab] = useState(0);
  return (
    <>
      <BlocProvider create={() => new SearchToggleBloc()}>
        <SearchBar />
      </BlocProvider>
      <Section title="text">
        <Typography variant="displayLarge">displayLarge 16</Typography>
        <Typography variant="displayMedium">displayMedium</Typography>
        <Typography variant="bodyMedium">bodyMedium 14 — {t('widgets.help2')}</Typography>
        <Typography sx={{ fontFamily: 'GilroyExtraBold', fontSize: 21 }}>
          GILROY EXTRABOLD 21
        </Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <AppIcon name="search" />
          <AppIcon name="calendar_today" iconStyle="outlined" />
          <AppIcon name="percent" iconStyle="round" />
          <AppIcon name="location_on" />
          <AppIcon name="check_circle_outline" color={appColors.green} />
        </Box>
      </Section>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <BottomNavigation
          value={tab}
          onChange={(_, value: number) => setTab(value)}
          sx={{ backgroundColor: appColors.black }}
        >
          <BottomNavigationAction label={t('home.categories')} icon={<AppIcon name="list" />} />
          <BottomNavigationAction
            label={t('home.acti')}
            icon={<AppIcon name="calendar_today" iconStyle="outlined" />}
          />
          <BottomNavigationAction label={t('home.map')} icon={<AppIcon name="location_on" />} />
        </BottomNavigation>
      </Box>
    </>
  );
}

/**
 * Created once when the module loads, so an edit is still there if the section is unmounted and
 * mounted again. The RUT field regroups the raw digits on mount and writes them back, turning
 * 123456785 into 12.345.678-5; a later mount finds that form and changes nothing.
 */
const validRut = new TextController('123456785');
/**
 * The same number with 9 as its check digit where 5 is expected. The mark follows typing and not
 * preset text, so neither sample is marked until someone edits it.
 */
const invalidRut = new TextController('123456789');
const chosenDate = new TextController('5/3/2007');

/**
 * Fields without a controller own their text and lose it when the section is unmounted; the two
 * preset RUTs and the chosen date keep theirs in the module's controllers. The selectors cover
 * three kinds, and the one for items is the one that gets a list of options and a search.
 */
function FieldsSection() {
  const t = useT();
  return (
    <Section title="fields">
      <AppTextField enabled hint={t('inscripcion.nombre_label')} />
      <AppTextField enabled kind={TextFieldInputType.rut} hint={t('login.label_rut')} />
      <AppTextField enabled kind={TextFieldInputType.rut} controller={validRut} />
      <AppTextField enabled kind={TextFieldInputType.rut} controller={invalidRut} />
      <PasswordField enabled hint={t('login.label_pass')} />
      <AppTextField enabled={false} hint="disabled" />
      <SelectorField
        enabled
        placeholder={t('inscripcion.fecha_nacimiento_label')}
        kind={SelectInputType.birthdate}
      />
      <SelectorField
        enabled
        placeholder="date"
        kind={SelectInputType.date}
        controller={chosenDate}
      />
      <SelectorField
        enabled
        placeholder={t('inscripcion.parentesco_label')}
        kind={SelectInputType.items}
        options={['Abuelo/a', 'Madre', 'Padre', 'Hermano/a', 'Tutor Legal', 'Primo/a', 'Tío/a']}
        searchable
      />
    </Section>
  );
}

/**
 * Pieces that size themselves from their surroundings are given definite room: the back button
 * gets a positioned box 50 high, which anchors anything placed absolutely inside it, and the menu
 * tiles share a row of 110. The second WideButton has no onPressed, which is how its disabled look
 * is asked for.
 */
function PiecesSection() {
  return (
    <Box sx={{ position: 'relative' }}>
      <Box sx={{ position: 'relative', height: 50 }}>
        <BackOverlayButton onTap={noop} />
      </Box>
      <Section title="layout">
        <DashedDivider />
        <WideButton color={appColors.teal} onPressed={noop}>
          <Typography sx={{ color: appColors.white }}>WideButton</Typography>
        </WideButton>
        <WideButton color={appColors.teal}>disabled</WideButton>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <ActionBarButton color={appColors.teal} onTap={noop} label="next">
            <AppIcon name="arrow_forward" color={appColors.white} />
          </ActionBarButton>
          <ContactActionButton
            icon={<AppIcon name="call" />}
            sizeFactor={8}
            label="Llamar"
            onTap={noop}
          />
          <ContactActionButton
            icon={<AppIcon name="email" />}
            sizeFactor={8}
            label="Correo"
            onTap={noop}
          />
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 1.5, height: 110 }}>
          <MenuGridTile label="Mascotas" icon="pets" onTap={noop} />
          <MenuGridTile label="Educación" icon="school" onTap={noop} />
          <MenuGridTile label="Ayuda" icon="help" onTap={noop} />
        </Box>
        <RoundedCard height={80}>
          <Typography sx={{ p: 2 }}>RoundedCard</Typography>
        </RoundedCard>
        <ShadowPanel>
          <Typography>ShadowPanel</Typography>
        </ShadowPanel>
      </Section>
    </Box>
  );
}

/**
 * Six tiles in two columns make three rows, each 110 high through gridAutoRows, so a tile added
 * here gets the same height without further styling. The entries named "Sin foto" (no photo) sit
 * beside the others to compare a category without a picture.
 */
function TilesSection() {
  const t = useT();
  // Has to end in a slash, because the path for the "Cultura" tile is appended directly: a base
  // ending in "/" gives "/app/categorias/bm/v2/", and without the slash the last part of the base
  // would run into "app".
  const base = settings().publicBaseUrl;
  return (
    <Section title="tiles">
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, gridAutoRows: 110 }}>
        <AllCategoriesTile label={t('use.nuevo_cat')} imageBaseUrl={base} onTap={noop} />
        <CategoryImageTile
          category={{ id: 1, name: 'Gastronomía' }}
          imageBaseUrl={base}
          onTap={noop}
        />
        <CategoryImageTile
          category={{ id: 2, name: 'Salud y belleza' }}
          imageBaseUrl={base}
          onTap={noop}
        />
        <CategoryImageTile
          category={{ id: 999, name: 'Sin foto' }}
          imageBaseUrl={base}
          onTap={noop}
        />
        <ImageLabelTile
          category={{ id: 3, name: 'Cultura' }}
          imageBaseUrl={`${base}app/categorias/bm/v2/`}
          onTap={noop}
        />
        <ImageLabelTile category={{ id: 998, name: 'Sin foto' }} imageBaseUrl={base} onTap={noop} />
      </Box>
    </Section>
  );
}

/**
 * Fixed rows of 40px and 120px let both views fit on one page. The message is written in braces
 * because a quoted JSX attribute would keep the backslash and the n as two characters instead of a
 * line break.
 */
function StatesSection() {
  return (
    <Box sx={{ display: 'grid', gridTemplateRows: '40px 120px', height: '100%' }}>
      <LoadingPage />
      <EmptyMessageView message={'No tienes cupones.\nGenera uno desde un beneficio.'} />
    </Box>
  );
}

/** One section of the gallery, chosen by the page's address. */
export function GalleryPage({ section }: { section: string }) {
  // Building this table creates elements but mounts none of them; the hooks of a section run once
  // its element is returned below. A new section needs just an entry here, since the list of links
  // is taken from the keys.
  const body: Record<string, ReactNode> = {
    theme: <ThemeSection />,
    fields: <FieldsSection />,
    pieces: <PiecesSection />,
    tiles: <TilesSection />,
    states: <StatesSection />,
    error: <RequestErrorView retry={noop} />,
    offline: <NoInternetView retry={noop} />,
  };
  // This box scrolls its content and, being positioned, anchors the navigation bar of the theme
  // section. An empty or unknown name finds no entry and falls through to the links. The names web
  // and photo are added by hand because they are not keys of the table, and each link replaces the
  // query while keeping the current path.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', position: 'relative' }}>
      {body[section] ?? (
        <Section title="sections">
          {[...Object.keys(body), 'web', 'photo'].map((name) => (
            <a key={name} href={`?section=${name}`}>
              {name}
            </a>
          ))}
        </Section>
      )}
    </Box>
  );
}
