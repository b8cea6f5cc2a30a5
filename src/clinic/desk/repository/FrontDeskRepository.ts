import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, rewordRefusal, type RequestResult } from '../../../Utilities/requestResult';
import { InvoicesList } from '../../../DataModels/billing/invoiceListData';
import { Noshow } from '../models/Noshow';
import { TokenListData } from '../models/TokenListData';
import { UserInfoData } from '../models/UserInfoData';
import { asItComes, documentOf, messageOf } from './answerReading';

const tokenPath = '/api/v1/service-provider/display-token/';
const noShowPath = '/api/v1/service-provider/now-show-patients/';
const availabilityPath = '/api/v1/service-provider/professional-availability/';

const dayMs = 86_400_000;
const something = 'Something went wrong!';

/** "yyyy-MM-dd" of today moved by `offsetMs`. */
function day(offsetMs = 0): string {
  return CommonFunctions.getCurrentDateFormatted(new Date(Date.now() + offsetMs));
}

/** The doctor's room as the desk shows it: its number, or "---" when the doctor has none today. */
function roomOf(tokens: TokenListData, doctorId: number): string {
  const row = (tokens.data ?? []).find((r) => r.doctorId === doctorId);
  return row?.roomNumber === null || row === undefined ? '---' : String(row.roomNumber);
}

/** The front desk's own requests: tokens and rooms, prescriptions, the no-show list and its reminders, staff on duty. */
export class FrontDeskRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  private get(path: string): () => Promise<JsonMap> {
    return async () => documentOf(await this.rest.getDetails(path, this.appState.token));
  }

  private post(path: string, body: JsonMap): () => Promise<JsonMap> {
    return () => this.rest.sendData(path, this.appState.token, JSON.stringify(body));
  }

  private put(path: string, body: JsonMap): () => Promise<JsonMap> {
    return () => this.rest.putData(path, this.appState.token, JSON.stringify(body));
  }

  /** Today's tokens of every doctor. */
  async tokenList(): Promise<RequestResult<TokenListData>> {
    return rewordRefusal(await request(this.get(`${tokenPath}?date=${day()}`), TokenListData.fromJson, asItComes), () => something);
  }

  /** The doctor's room today, as text. */
  async roomNumber(doctorId: number): Promise<RequestResult<string>> {
    const result = await request(
      this.get(`${tokenPath}?doctor_id=${doctorId}&date=${day()}`),
      (answer) => roomOf(TokenListData.fromJson(answer), doctorId),
      asItComes,
    );
    return rewordRefusal(result, (answer) => messageOf(answer) ?? 'Failed to fetch room number');
  }

  async updateRoomNumber(doctorId: number, roomNumber: number): Promise<RequestResult> {
    const result = await request(this.put(`${tokenPath}?date=${day()}`, { doctor_id: doctorId, room_number: roomNumber }), undefined, asItComes);
    return rewordRefusal(result, (answer) => messageOf(answer) ?? 'Failed to update room number');
  }

  /** The patient's prescriptions of the last 90 days. */
  async prescriptions(patientId: number): Promise<RequestResult<InvoicesList>> {
    const path = `/api/v1/service-provider/list-prescriptions/?patient_id=${patientId}&start_date=${day(-90 * dayMs)}&end_date=${day()}`;
    return rewordRefusal(await request(this.get(path), InvoicesList.fromJson, asItComes), () => something);
  }

  /** A page of the day's no-show patients; the search goes without its outer blanks. */
  noShowPatients(date: string, search: string, page: number): Promise<RequestResult<Noshow>> {
    const text = encodeURIComponent(search.trim());
    return request(this.get(`${noShowPath}?date=${date}&search=${text}&page=${page}`), Noshow.fromJson, asItComes);
  }

  /** Sends the appointment's patient a WhatsApp reminder; the document is the server's message, if any. */
  async sendWhatsAppNotification(appointmentId: number): Promise<RequestResult<string | null>> {
    const result = await request(this.post(noShowPath, { apt_id: appointmentId }), messageOf, asItComes);
    return rewordRefusal(result, () => 'Failed to send WhatsApp notification');
  }

  /** Professionals on duty; without a type the allied professionals, with the doctors' count. */
  professionalAvailability(type?: string): Promise<RequestResult<UserInfoData>> {
    const path = type === undefined ? availabilityPath : `${availabilityPath}?type=${type}&date=${day()}`;
    return request(this.get(path), UserInfoData.fromJson, asItComes);
  }
}
