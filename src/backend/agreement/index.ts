export { ConvenioApi, readerNotFound, cardNotFound } from './convenioApi';
export { ConvenioRepository } from './convenioRepository';
