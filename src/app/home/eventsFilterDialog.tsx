import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { DialogRoute, type NavigatorController } from '../../platform/navigation';

/** The filter's rows: every kind, then in person (0), online (1) and theatre (2). */
export const eventFilterOptions: readonly { label: string; type: number | null }[] = [
  { label: 'widgets.see_all', type: null },
  { label: 'eventos.filter_presencial', type: 0 },
  { label: 'eventos.filter_online', type: 1 },
  { label: 'eventos.filter_teatro', type: 2 },
];

/**
 * Asks which kind of events to show; answers the kind, or null for every kind. A tap outside the
 * dialog also answers null.
 */
export async function showEventsFilterDialog(
  navigator: NavigatorController,
  t: (key: string) => string,
): Promise<number | null> {
  const route = new DialogRoute<number | null>({
    barrierDismissible: true,
    paperSx: { borderRadius: '10px', minWidth: 260 },
    builder: () => (
      <>
        <DialogTitle sx={{ fontWeight: 700 }}>{t('widgets.dialog_title')}</DialogTitle>
        <List sx={{ pt: 0 }}>
          {eventFilterOptions.map((option) => (
            // A list holds only items: each row's button sits in its own.
            <ListItem key={option.label} disablePadding>
              <ListItemButton onClick={() => navigator.pop(option.type)}>
                <ListItemText primary={t(option.label)} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </>
    ),
  });
  return (await navigator.push(route)) ?? null;
}
