// The date library's locale data sets are loaded for their effect only and ship no types.
declare module 'moment/locale/*';
