export * from "./common";
export { appendOssImageProcess } from "./utils/oss_image_process";
export * from "./widgets/third/exposure-master";
