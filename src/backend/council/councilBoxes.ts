import { CouncilInfo, CouncilOffice, EmergencyDirectory } from '../../records/services';
import { LocalStore, listEnvelopeAccessor, recordEnvelopeAccessor } from '../store';
import type { CouncilInfoEnvelope, EmergencyEnvelope, OfficesEnvelope } from './councilApis';

const shared = () => LocalStore.shared;

const offices = listEnvelopeAccessor(shared, {
  box: 'sucursalMunicipalBox',
  envelopeKey: 'sucursales',
  isRecord: (value): value is CouncilOffice => value instanceof CouncilOffice,
});

const councilInfo = recordEnvelopeAccessor(shared, {
  box: 'contactoMunicipalBox',
  envelopeKey: 'muni',
  isRecord: (value): value is CouncilInfo => value instanceof CouncilInfo,
});

const emergencyNumbers = recordEnvelopeAccessor(shared, {
  box: 'emergenciaBox',
  envelopeKey: 'emergencias',
  isRecord: (value): value is EmergencyDirectory => value instanceof EmergencyDirectory,
});

export function saveCouncilOffices(value: OfficesEnvelope): void {
  offices.save('sucursalesMunicipales', value);
}

/** Nothing stored: {"status": 900, "sucursales": []}. */
export function loadCouncilOffices(): OfficesEnvelope {
  return offices.load('sucursalesMunicipales');
}

export function saveCouncilInfo(value: CouncilInfoEnvelope): void {
  councilInfo.save('muni', value);
}

/** Nothing stored: {"status": 900, "muni": null}. */
export function loadCouncilInfo(): CouncilInfoEnvelope {
  return councilInfo.load('muni');
}

export function saveEmergencyNumbers(value: EmergencyEnvelope): void {
  emergencyNumbers.save('emergencias', value);
}

/** Nothing stored: {"status": 900, "emergencias": null}, no directory to read numbers from. */
export function loadEmergencyNumbers(): EmergencyEnvelope {
  return emergencyNumbers.load('emergencias');
}
