import { http, HttpResponse } from 'msw';

export const demoAppConfig = {
  status: 'success',
  android_version: '1.0.0',
  ios_version: '1.0.0',
  backend_version: '1.0.0',
  webapp_version: '1.0.0',
  force_update_required: 'false',
  app_url: '',
  app_id: 'corvanta',
  country: { country: 'QA', country_code: '974', region: 'Middle East', currency: 'QAR', name: 'Qatar' },
};

export const accountHandlers = [http.get('*/api/v1/account/app-config/', () => HttpResponse.json(demoAppConfig))];
