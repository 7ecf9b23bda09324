/** The words the agreement endpoints answer in place of a record that does not exist. */
export const readerNotFound = 'USER_NOT_EXIST';
export const cardNotFound = 'sin_tarjeta';
