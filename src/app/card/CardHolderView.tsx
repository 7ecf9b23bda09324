import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';
import { BlocBuilder } from '../../platform/state';
import { markFirstScreenDrawnAfterPaint } from '../../platform/startup';
import { LoadingPage, RequestErrorView } from '../../ui/views';
import type { CardHolderBloc, CardValues } from './cardHolder';

/**
 * `instanceof` with the instance type the class was built with: a class made inside a generic
 * function would otherwise narrow to its record type as `any`.
 */
function isInstance<C extends abstract new (...args: never[]) => unknown>(
  value: unknown,
  type: C,
): value is InstanceType<C> {
  return value instanceof type;
}

export interface CardHolderViewProps<T, E extends object, S> {
  bloc: CardHolderBloc<T, E, S>;
  /** The holder's own family, to tell its states apart. */
  cards: CardValues<T>;
  face: (holder: T) => ReactNode;
  noCard: ReactNode;
}

/**
 * A card tab's body: the card asked for on every showing (answered from memory after the first),
 * drawn as its face, the no-card view, or the request error with a retry.
 */
export function CardHolderView<T, E extends object, S>({
  bloc,
  cards,
  face,
  noCard,
}: CardHolderViewProps<T, E, S>) {
  // The first request is sent as the view is first drawn, so that a card the device holds is drawn
  // in this same frame rather than in the next; the later ones from an effect of this view, which
  // itself does not follow the card's state.
  const firstAsked = useRef<true | null>(null);
  if (firstAsked.current == null) {
    firstAsked.current = true;
    bloc.request();
  }
  const firstDrawing = useRef(true);
  useEffect(() => {
    if (firstDrawing.current) {
      firstDrawing.current = false;
      return;
    }
    bloc.request();
  });
  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => {
        if (!(state instanceof cards.CardInitialOf)) markFirstScreenDrawnAfterPaint();
        if (state instanceof cards.CardLoadingOf) return <LoadingPage />;
        if (isInstance(state, cards.CardLoadedOf)) return face(state.holder);
        if (state instanceof cards.CardMissingOf) return noCard;
        if (state instanceof cards.CardFailedOf) {
          return <RequestErrorView retry={() => bloc.request()} />;
        }
        return (
          <Box
            sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            error :(
          </Box>
        );
      }}
    />
  );
}
