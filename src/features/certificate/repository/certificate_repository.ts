/*
 * Fetches the certificate list and stores a downloaded certificate as a PDF in the temporary
 * directory. Both operations run inside `repositoryCall`, through which their failures reach the
 * caller. A download holds all its bytes in memory before the file is written, so a returned `url`
 * means the write has finished.
 */
import { apiServiceProvider, type ProgressCallback } from '@core/api/api_service';
import { typedDownloadFailure } from '@core/api/byte_download';
import { repositoryCall } from '@core/api/repository_call';
import { isEmptyReply } from '@core/api/empty_reply';
import { provider, type Ref } from '@core/state';
import { ApiEndpoint } from '@constants/api_endpoint';
import { files, joinPath } from '@platform/files';
import {
  certificateListModelFromJson,
  createCertificateDownloadModel,
  type CertificateDownloadModel,
  type CertificateListModel,
} from '../model/certificate_models';

export const CertificatePaths = {
  list: '/participant/certificates',
} as const;

/** The prefix that the sign-out clean-up looks for in the temporary directory. */
export const CERTIFICATE_FILE_PREFIX = 'certificate_';

/**
 * The name depends on the id alone: 12 gives `certificate_12.pdf` each time, so a repeated
 * download replaces the earlier file.
 */
export function certificateFileName(programId: number): string {
  return `${CERTIFICATE_FILE_PREFIX}${programId}.pdf`;
}

export class CertificateRepository {
  constructor(private readonly ref: Ref) {}

  fetchCertificates(): Promise<CertificateListModel> {
    return repositoryCall(
      async () => {
        const body = await this.ref.read(apiServiceProvider).getHttp(CertificatePaths.list);
        // An empty reply becomes `{}` and so a model without `programs`, which the controller
        // shows as an empty list.
        return certificateListModelFromJson(isEmptyReply(body) ? {} : body);
      },
      { policy: 'every' },
    );
  }

  /** Downloads the certificate into the temporary directory; no `url` when the server sent no bytes. */
  getDownloadLink(programId: number, onProgress?: ProgressCallback): Promise<CertificateDownloadModel> {
    return repositoryCall(
      async () => {
        const bytes = await this.ref
          .read(apiServiceProvider)
          .getBytes(ApiEndpoint.certificateDownload(programId), onProgress)
          .catch((e: unknown) => {
            // This catch covers the request alone; an error from the write below goes to
            // `repositoryCall` unchanged.
            throw typedDownloadFailure(e);
          });
        // Returning here keeps an empty PDF from being stored.
        if (bytes.byteLength === 0) return createCertificateDownloadModel({});
        const path = joinPath(await files.directoryPath('temporary'), certificateFileName(programId));
        await files.writeFile(path, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }));
        return createCertificateDownloadModel({ url: path });
      },
      { policy: 'every' },
    );
  }
}

export const certificateRepositoryProvider = provider((ref) => new CertificateRepository(ref));
