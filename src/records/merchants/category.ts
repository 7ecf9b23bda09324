import { integer, recordAdapter, recordClass, text } from '../codec';

// One id-and-name description serves every two-key record, so their writers stay alike.
const idAndName = { id: integer('id'), name: text('nombre') };

/** A merchant category, or a type of map place. */
export class Category extends recordClass({ name: 'Category', fields: idAndName }) {}

/** A merchant category of the youth programme. */
export class BrisamarCategory extends recordClass({
  name: 'BrisamarCategory',
  fields: idAndName,
}) {}

export class CategoryAdapter extends recordAdapter(Category, 4) {}
export class BrisamarCategoryAdapter extends recordAdapter(BrisamarCategory, 3) {}
