export { PetApi, type PetsEnvelope, type PhotoUpdate } from './petApi';
export { PetRepository, type PetsAnswer } from './petRepository';
export { savePets, loadPets } from './petBoxes';
