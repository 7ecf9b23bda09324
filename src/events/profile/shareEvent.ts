import { shareText, type ShareOutcome, type ShareTarget } from '../../platform/share';
import type { AnyCouncilEvent } from '../list/eventListValues';
import { eventTitle } from '../list/eventSelection';

/** The shared text: the invitation, the event's name in capitals, and its web address, if any. */
export function eventShareText(event: AnyCouncilEvent, t: (key: string) => string): string {
  return `${t('share.evento')} \n ${eventTitle(event).toUpperCase()} \n ${event.web ?? ''}`;
}

/** Hands the event to the share sheet (or the clipboard, where there is none). */
export function shareEvent(
  event: AnyCouncilEvent,
  t: (key: string) => string,
  target?: ShareTarget,
): Promise<ShareOutcome> {
  return shareText({ text: eventShareText(event, t), subject: t('share.evento_subject') }, target);
}
