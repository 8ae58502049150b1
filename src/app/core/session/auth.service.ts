import { Injectable } from '@angular/core';
import { ServiceResult } from '../models/api-answer';

// Placeholder: the service login, sign-in and social sign-ins land here.
@Injectable({ providedIn: 'root' })
export class AuthService {
  async auth(): Promise<ServiceResult> {
    return { status: false };
  }
}
