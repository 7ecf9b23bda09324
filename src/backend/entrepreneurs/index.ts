export { EntrepreneurApi, type EntrepreneursEnvelope } from './entrepreneurApi';
export { EntrepreneurRepository } from './entrepreneurRepository';
export { saveEntrepreneurs, loadEntrepreneurs } from './entrepreneurBoxes';
