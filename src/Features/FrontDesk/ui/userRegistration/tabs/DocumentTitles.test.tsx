import { act, screen, within } from '@testing-library/react';
import { resetDemoDocuments } from '../../../../../demo/documents';
import { renderWorkspaceTab } from '../../../../../test/workspaceTabsKit';
import type { JsonMap } from '../../../../../Utilities/json';
import { DocumentsListData } from '../../../../../clinic/desk/bloc/FrontDeskEvent';

const patient = 5004;

/** Registers a stored file for the patient, as the upload sheet does after storing it. */
async function uploaded(body: JsonMap): Promise<void> {
  const response = await fetch('http://demo.test/api/v1/service-provider/document-upload/', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'token demo-token-frontdesk' },
    body: JSON.stringify({ patient_id: patient, ...body }),
  });
  expect(((await response.json()) as JsonMap).status).toBe('success');
}

beforeEach(() => resetDemoDocuments());

describe('the documents a patient has', () => {
  it('are listed by the title the user gave, or by the file name when there is none', async () => {
    await uploaded({ file_name: '1798356653042_referral letter.pdf', file_type: 'others', title: 'referral letter' });
    await uploaded({ file_name: '1798356653043_passport.png', file_type: 'personal_id' });
    const kit = renderWorkspaceTab('documents');
    act(() => {
      kit.selected.value = patient;
      kit.paging.page = 1;
      kit.frontDesk.add(new DocumentsListData(patient, -1, 1));
    });
    const referral = await screen.findByRole('button', { name: /^View referral letter/ });
    expect(within(referral).getByText('referral letter')).toBeVisible();
    expect(screen.queryByText('1798356653042_referral letter.pdf')).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete referral letter' })).toBeVisible();
    expect(screen.getByRole('button', { name: /^View 1798356653043_passport\.png/ })).toBeVisible();
  });
});
