// A picked region: province, city and district, each as name and id.
export class CityResult {
  provinceName = "";
  provinceId = "";
  cityName = "";
  cityId = "";
  countyName = "";
  countyId = "";

  constructor(init: Partial<CityResult> = {}) {
    Object.assign(this, init);
  }
}
