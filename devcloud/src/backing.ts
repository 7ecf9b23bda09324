/**
 * The council's side of devcloud as the server needs it: the database with its seed, the REST API's
 * routes and the demo accounts that the user pool must hold.
 */
export { bindResident, openDatabase, resetDatabase } from './db/index';
export { createApi } from './api/index';
export { demoAccounts } from './seed/demoAccounts';
