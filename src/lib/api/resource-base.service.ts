import { ApiService } from './api.service';
import { getChildResource } from './resource-name.decorator';
import { uuidv4 } from '../utils/uuid';

export interface FormDataOptions {
  uniqueName?: boolean;
}

/** Base of the one-service-per-resource layer: holds the resource name and builds paths. */
export abstract class ResourceBaseService {
  declare readonly resourceName: string;

  constructor(public readonly api: ApiService) {
    if (!this.resourceName) {
      throw new Error("'resourceName' must be defined.");
    }
  }

  getItemResource(id: string | number): string {
    return `${this.resourceName}/${id}`;
  }

  getChildResource(id: string | number, child: string): string {
    return `${this.resourceName}/${id}/${child}`;
  }

  generateChildResource(method: string, params: Record<string, string | number> = {}): string {
    let path = `${this.resourceName}/${getChildResource(this, method)}`;
    for (const [key, value] of Object.entries(params)) {
      // A replacer function, so a "$" in the value is taken literally, not as a pattern.
      path = path.replace(`:${key}`, () => String(value));
    }
    return path;
  }

  generateFormData(file: File, options: FormDataOptions = {}): FormData {
    const form = new FormData();
    form.append('file', file, options.uniqueName ? this.generateUniqueFileName(file) : file.name);
    return form;
  }

  /** A fresh UUID, then "." and the piece of the name between its first and second dot. */
  generateUniqueFileName(file: Pick<File, 'name'>): string {
    const uuid = uuidv4();
    const parts = file.name.split('.');
    return parts.length > 1 ? `${uuid}.${parts[1]}` : uuid;
  }
}
