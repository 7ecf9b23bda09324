import { describe, expect, it } from 'vitest';
import { Category } from '../../records/merchants';
import {
  MapCategorySelected,
  MapEventsSection,
  MapEventsSectionSelected,
  MapMerchantsSection,
  MapMerchantsSectionSelected,
  MapPointOfInterestTypeSelected,
  MapPointsOfInterestSectionSelected,
  MapSectionInitial,
  MapSectionLoading,
} from './mapSectionValues';

const health = new Category({ id: 4, name: 'Salud' });
const more = new Category({ id: -1, name: 'Más' });

describe('map section values', () => {
  it('compare the merchants section by its lists and chosen id', () => {
    const section = new MapMerchantsSection(4, [health], [health, more]);
    expect(section.title).toBe('mapa.title_beneficios');
    expect(section.equals(new MapMerchantsSection(4, [health], [health, more]))).toBe(true);
    expect(section.equals(new MapMerchantsSection(0, [health], [health, more]))).toBe(false);
    expect(section.equals(new MapMerchantsSection(4, [health], [health]))).toBe(false);
  });

  it('tell a point-of-interest type choice from a category choice with the same fields', () => {
    const category = new MapCategorySelected(4, [health], [health, more]);
    expect(category.equals(new MapCategorySelected(4, [health], [health, more]))).toBe(true);
    expect(category.equals(new MapPointOfInterestTypeSelected(4, [health], [health, more]))).toBe(
      false,
    );
  });

  it.each([
    [new MapSectionInitial(), 'No Selected'],
    [new MapSectionLoading(), 'SupraLoading'],
    [new MapMerchantsSection(0, [], []), 'Benefit Selected'],
    [new MapEventsSection(), 'Event Selected'],
    [new MapMerchantsSectionSelected(), 'Select Benefits'],
    [new MapPointsOfInterestSectionSelected(), 'Select Lugares'],
    [new MapCategorySelected(4, [], []), 'Select Benefits SubCateg'],
    [new MapPointOfInterestTypeSelected(4, [], []), 'Select Benefits SubCateg'],
    [new MapEventsSectionSelected(), 'Select Events'],
  ])('%# logs as %j', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
