import { CouncilInfo, CouncilOffice, EmergencyDirectory } from '../../records/services';
import { listEnvelopeAccessor, recordEnvelopeAccessor, type LocalStore } from '../store';
import type { CouncilInfoEnvelope, EmergencyEnvelope, OfficesEnvelope } from './councilApis';

const offices = listEnvelopeAccessor({
  box: 'sucursalMunicipalBox',
  envelopeKey: 'sucursales',
  isRecord: (value): value is CouncilOffice => value instanceof CouncilOffice,
});

const councilInfo = recordEnvelopeAccessor({
  box: 'contactoMunicipalBox',
  envelopeKey: 'muni',
  isRecord: (value): value is CouncilInfo => value instanceof CouncilInfo,
});

const emergencyNumbers = recordEnvelopeAccessor({
  box: 'emergenciaBox',
  envelopeKey: 'emergencias',
  isRecord: (value): value is EmergencyDirectory => value instanceof EmergencyDirectory,
});

export function saveCouncilOffices(store: LocalStore, value: OfficesEnvelope): void {
  offices.save(store, 'sucursalesMunicipales', value);
}

/** Nothing stored: {"status": 900, "sucursales": []}. */
export function loadCouncilOffices(store: LocalStore): OfficesEnvelope {
  return offices.load(store, 'sucursalesMunicipales');
}

export function saveCouncilInfo(store: LocalStore, value: CouncilInfoEnvelope): void {
  councilInfo.save(store, 'muni', value);
}

/** Nothing stored: {"status": 900, "muni": null}. */
export function loadCouncilInfo(store: LocalStore): CouncilInfoEnvelope {
  return councilInfo.load(store, 'muni');
}

export function saveEmergencyNumbers(store: LocalStore, value: EmergencyEnvelope): void {
  emergencyNumbers.save(store, 'emergencias', value);
}

/** Nothing stored: {"status": 900, "emergencias": null}, no directory to read numbers from. */
export function loadEmergencyNumbers(store: LocalStore): EmergencyEnvelope {
  return emergencyNumbers.load(store, 'emergencias');
}
