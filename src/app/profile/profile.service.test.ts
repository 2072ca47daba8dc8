/*
 * Checks the multipart body an upload posts: whatever file name the picture brings along, the part
 * `value` goes out named "blob" and keeps the picture's media type.
 */
import { FetchStandIn } from '../testing/fetch-stand-in';
import { TestBed } from '@angular/core/testing';
import { setUpAppTestBed } from '../testing/app-test-bed';
import { UserService } from '../core/user.service';
import { ProfileService } from './profile.service';

describe('ProfileService', () => {
  it.each([
    ['a picture from the camera', new Blob(['p'], { type: 'image/png' })],
    ['a file the browser chose', new File(['p'], 'IMG_0001.png', { type: 'image/png' })],
  ])('uploads %s as a part named "blob" with its media type', async (_case, picture) => {
    const { http } = setUpAppTestBed();
    TestBed.inject(UserService).user.set({ userToken: 't' });
    void TestBed.inject(ProfileService).uploadImage(picture);
    const request = TestBed.inject(FetchStandIn).expectOne('/api/v02/updateImage');
    // `FormData` hands back a blob entry as a `File`, so there is a name to read even when a plain
    // `Blob` went in.
    const value = (request.request.body as FormData).get('value') as File;
    expect([value.name, value.type]).toEqual(['blob', 'image/png']);
    request.flush({});
    http.verify();
  });
});
