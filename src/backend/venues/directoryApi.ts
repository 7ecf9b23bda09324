import { Venue, Workshop, WorkshopSchedule } from '../../records/events';
import type { ApiClient } from '../api/apiClient';
import { parseMarkerList, type Envelope } from '../repository';

export type VenuesEnvelope = Envelope<'recinto', Venue[]>;
export type WorkshopsEnvelope = Envelope<'talleres', Workshop[]>;
export type SchedulesEnvelope = Envelope<'horarios', WorkshopSchedule[]>;

/** The programme's directory: its venues, the workshops of a venue and a workshop's time slots. */
export class BrisamarDirectoryApi {
  constructor(private readonly client: ApiClient) {}

  async fetchVenues(): Promise<VenuesEnvelope> {
    return parseMarkerList(await this.client.get('bmrecinto'), {
      listKey: 'bm_recinto',
      envelopeKey: 'recinto',
      marker: 'sin_recintos',
      read: (json) => Venue.fromJson(json),
    });
  }

  async fetchWorkshopsByVenue(venueId: number): Promise<WorkshopsEnvelope> {
    const answer = await this.client.getWithQuery(
      { idRecinto: String(venueId) },
      'bmtalleresrecinto',
    );
    return parseMarkerList(answer, {
      listKey: 'bm_taller',
      envelopeKey: 'talleres',
      marker: 'sin_taller',
      read: (json) => Workshop.fromJson(json),
    });
  }

  async fetchWorkshopSchedules(workshopId: number): Promise<SchedulesEnvelope> {
    const answer = await this.client.getWithQuery(
      { idTaller: String(workshopId) },
      'bmhorariostaller',
    );
    return parseMarkerList(answer, {
      listKey: 'bm_horario',
      envelopeKey: 'horarios',
      marker: 'sin_horario',
      read: (json) => WorkshopSchedule.fromJson(json),
    });
  }
}
