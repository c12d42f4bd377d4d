export { AccountStore, type Account, type NewAccount } from './AccountStore';
export { DatabaseConnection, DATABASE_NAME } from './DatabaseConnection';
export { DatabaseInit } from './DatabaseInit';
