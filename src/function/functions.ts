// The shared operations, gathered under one name for the pages: dialogs, the sign-in test,
// texts, distance, opening hours, images and launchers. Each lives in its own module.
export * from './dialogs';
export * from './sign_in';
export * from './date_texts';
export * from './distance';
export * from './device_location';
export * from './opening_hours';
export * from './launchers';
export * from './connectivity';
export * from './device_data';
export * from './price_format';
export * from './ad_title';
export * from './timed_file_cache';
export * from './local_favorites';
export * from './image_pick';
export * from './image_compress';
export * from './image_upload';
