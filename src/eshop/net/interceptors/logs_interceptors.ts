// Logs every request, reply and error of the shop client, with secrets and personal data masked.
import { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from "axios";
import { describeHttpError, type HttpInterceptor } from "../../../device_utils";
import { logEshopInfo } from "../../../eshop_utils";
import { textOf } from "../../../platform/text_form";
import { maskForLog, maskHeaders, maskText } from "../../common/log_masking";
import { parseShopJson, shopJsonText } from "../shop_json";

function headersOf(options: InternalAxiosRequestConfig): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(options.headers.toJSON())) out[k] = v;
  return out;
}

/** The request's full URL with its query. */
export function fullUrlOf(options: InternalAxiosRequestConfig): string {
  const base = options.baseURL ?? "";
  const url = new URL(`${base}${options.url ?? ""}`);
  for (const [k, v] of Object.entries((options.params as Record<string, unknown> | undefined) ?? {})) {
    if (v !== null && v !== undefined) url.searchParams.append(k, String(v));
  }
  return url.toString();
}

function bodyOf(options: InternalAxiosRequestConfig): unknown {
  return (options as { shopBody?: unknown }).shopBody ?? null;
}

function replyText(data: unknown): string {
  if (typeof data !== "string") return textOf(maskForLog(data ?? null));
  try {
    return textOf(maskForLog(parseShopJson(data)));
  } catch {
    return maskText(data);
  }
}

export class LogsInterceptors implements HttpInterceptor {
  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    logEshopInfo(`请求url：${options.url ?? ""}`);
    logEshopInfo(`请求头: ${textOf(maskHeaders(headersOf(options)))}`);
    const body = bodyOf(options);
    if (body !== null) logEshopInfo(`Body参数: ${textOf(maskForLog(body))}`);
    logEshopInfo(`Query参数: ${textOf(maskForLog(options.params ?? {}))}`);
    return options;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    logEshopInfo(`返回请求: ${maskText(fullUrlOf(response.config))}`);
    logEshopInfo(`返回结果: ${replyText(response.data)}`);
    this.logCurl(response.config);
    return response;
  }

  onError(error: unknown): never {
    logEshopInfo(`请求异常: ${describeHttpError(error)}`);
    const reply = isAxiosError(error) ? (error as AxiosError).response?.data : undefined;
    logEshopInfo(`请求异常信息: ${replyText(reply ?? null)}`);
    if (isAxiosError(error) && error.config) this.logCurl(error.config);
    throw error;
  }

  private logCurl(options: InternalAxiosRequestConfig): void {
    try {
      logEshopInfo(curlRepresentation(options));
    } catch {
      logEshopInfo("unable to create a CURL representation of the requestOptions");
    }
  }
}

/** The request as a curl command line, secrets masked and without the Cookie header. */
export function curlRepresentation(options: InternalAxiosRequestConfig): string {
  const parts = [`curl ${maskText(fullUrlOf(options))}`];
  const method = (options.method ?? "get").toUpperCase();
  if (method !== "GET") parts.push(`-X ${method}`);
  for (const [k, v] of Object.entries(maskHeaders(headersOf(options)))) {
    if (k.toLowerCase() === "cookie") continue;
    parts.push(`-H "${k}: ${textOf(v)}"`);
  }
  const body = bodyOf(options);
  if (body !== null) parts.push(`-d "${shopJsonText(maskForLog(body)).replaceAll('"', '\\"')}"`);
  return parts.join(" \\\n\t");
}
