export * from './stations';
export * from './trips';
export * from './bus_layout';
export * from './reserve';
export * from './payment_methods';
export * from './payment';
export * from './requests';
