// The picker's Chinese texts.
export const PickerText = {
  cancel: "取消",
  finish: "下一步 ",
  // The count sits directly after the text, so 3 gives "下一步(3)", without the trailing space finish
  // has.
  finishCount: (n: number) => `下一步(${n})`,
  allFolder: "全部",
  loading: "加载中...",
  preview: "预览",
  original: "原图",
  maxReached: (max: number) => `您已经选择了${max}张图片`,
  videoTooLong: "已经超过上传视频时长限制",
  badFile: "文件数据异常",
  singleTooLarge: "已超过单个上传文件大小限制",
  totalTooLarge: "已经超过上传文件大小限制",
} as const;
