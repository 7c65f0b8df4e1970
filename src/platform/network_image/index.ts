export { type ApplyResult, type CacheEntry, type EvictionPolicy, ImageCacheIndex, type IndexOp } from "./cache_index";
export {
  browserImageDecoder,
  type DecodedImage,
  decodeThroughElement,
  type ImageBytes,
  ImageDecodeError,
  type ImageDecoder,
} from "./decode";
export { type DiskCacheOptions, ImageDiskCache, SEVEN_DAYS_MS } from "./disk_cache";
export { type ImageFormat, imageFormatOf, imagePixelSize, isAnimatedImage } from "./image_bytes";
export { type CacheIndexStore, DirectIndexStore, WorkerIndexStore } from "./index_store";
export {
  DEFAULT_RETRIES,
  DEFAULT_RETRY_DELAY_MS,
  type FetchBytes,
  fetchImageBytes,
  getNetworkImageLoader,
  ImageHttpError,
  type ImageRequest,
  memoryKeyOf,
  NetworkImageLoader,
  type NetworkImageLoaderOptions,
  setNetworkImageLoader,
} from "./loader";
export { ImageMemoryCache, imageCache } from "./memory_cache";
export {
  type BoxFit,
  type ImageLoadStateInfo,
  ImageSurface,
  type ImageSurfaceProps,
  type LoadState,
  NetworkImage,
  type NetworkImageProps,
  OBJECT_FIT,
} from "./network_image";
export { type SqlDatabase, type SqlRow, type SqlValue, wrapDatabase } from "./sql";
