// For the address and region tests: the first district of the stand-in region tree, in full.
import { CityResult } from "./widgets/city_picker/city_result";

export const DONGCHENG = new CityResult({
  provinceName: "北京市",
  provinceId: "110000",
  cityName: "北京市",
  cityId: "110100",
  countyName: "东城区",
  countyId: "110101",
});
