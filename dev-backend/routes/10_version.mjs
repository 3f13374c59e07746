// The app-version query; tests change the answer through data.appVersion.
export function seed(data) {
  data.appVersion = {
    status: 'OK',
    force: 0,
    data: 0,
    androidVersion: 1,
    iosVersion: 1,
    iOSAppId: '0000000000',
    androidAppId: 'com.dorvitesvera.app',
  };
}

export function register(backend, data) {
  backend.panel('GET', 'getCurrentVersion', () => ({ json: data.appVersion }));
  // Lets a browser test announce a newer build: POST /api/dev/app-version with the fields to set.
  backend.panel('POST', 'dev/app-version', (req) => {
    Object.assign(data.appVersion, req.body ?? {});
    return { json: data.appVersion };
  });
}
