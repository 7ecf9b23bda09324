import type { Backend } from '../../backend';
import { isSuccess } from '../../backend/repository';
import { MapCaches, type MapData } from './mapItems';
import type { MapSectionSource } from './mapSectionBloc';

const made = new WeakMap<Backend, MapData & MapSectionSource>();

/**
 * The resident map's reads over the backend's repositories, made once per backend so the marker
 * sets and the map controller it keeps live as long as the repositories do.
 */
export function residentMapData(backend: Backend): MapData & MapSectionSource {
  let data = made.get(backend);
  if (data === undefined) {
    const { merchants, mapData, pointsOfInterest, merchantCategories } = backend;
    data = {
      caches: new MapCaches(),
      async merchantsByCategory(categoryId) {
        const answer = await merchants.getMerchantsByCategory(categoryId);
        return isSuccess(answer) ? { ok: true, items: answer.comercios } : { ok: false, items: [] };
      },
      async places() {
        const answer = await mapData.fetchPlaces();
        return isSuccess(answer) ? { ok: true, items: answer.lugares } : { ok: false, items: [] };
      },
      async pointsOfInterest(typeId) {
        const answer = await pointsOfInterest.getPointsOfInterest(typeId);
        return isSuccess(answer) ? { ok: true, items: answer.intereses } : { ok: false, items: [] };
      },
      getMerchantCategories: () => merchantCategories.getMerchantCategories(),
      getPointOfInterestTypes: () => pointsOfInterest.getPointOfInterestTypes(),
      scrollChipsToStart: () => mapData.tab.chipRowScroll.scrollToStart(),
    };
    made.set(backend, data);
  }
  return data;
}

const madeForProgramme = new WeakMap<Backend, MapData & MapSectionSource>();

/** The programme map's reads: its own merchants, places and caches, and no points of interest. */
export function brisamarMapData(backend: Backend): MapData & MapSectionSource {
  let data = madeForProgramme.get(backend);
  if (data === undefined) {
    const { brisamarMerchants, brisamarMapData: mapData, brisamarCategories } = backend;
    data = {
      caches: new MapCaches(),
      async merchantsByCategory(categoryId) {
        const answer = await brisamarMerchants.getMerchantsByCategory(categoryId);
        return isSuccess(answer) ? { ok: true, items: answer.comercios } : { ok: false, items: [] };
      },
      async places() {
        const answer = await mapData.fetchPlaces();
        return isSuccess(answer) ? { ok: true, items: answer.lugares } : { ok: false, items: [] };
      },
      pointsOfInterest: () => Promise.resolve({ ok: false, items: [] }),
      getMerchantCategories: () => brisamarCategories.getBrisamarCategories(),
      getPointOfInterestTypes: () => Promise.resolve({ status: 200, tipos: [] }),
      scrollChipsToStart: () => mapData.tab.chipRowScroll.scrollToStart(),
    };
    madeForProgramme.set(backend, data);
  }
  return data;
}
