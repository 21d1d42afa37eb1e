export * from './image-addresses';
export * from './image-upload.service';
