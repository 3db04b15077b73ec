import { createMemoryImagePicker, fakePickedImage } from './memory';

describe('the memory image picker', () => {
  it('answers from its queue in order and records each pick', async () => {
    const memory = createMemoryImagePicker(fakePickedImage());
    memory.enqueue({ status: 'denied' });

    await expect(memory.pickImage({ source: 'library' })).resolves.toMatchObject({ status: 'picked' });
    await expect(memory.pickImage({ source: 'camera', crop: true })).resolves.toEqual({ status: 'denied' });
    await expect(memory.pickImage({ source: 'camera' })).rejects.toThrow('no canned image');
    expect(memory.requests()).toEqual([{ source: 'library' }, { source: 'camera', crop: true }, { source: 'camera' }]);
  });
});
