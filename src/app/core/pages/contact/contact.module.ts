/*
 * Maps the contact addresses to pages: ContactPage is the parent route, and the four steps are its
 * children, shown in its outlet below the shared header. The message step also passes a guard,
 * since it cannot work without a topic in the navigation state.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ContactUsPage } from './contact-us/contact-us.page';
import { ContactUs2Page } from './contact-us2/contact-us2.page';
import { ContactUs3Page } from './contact-us3/contact-us3.page';
import { supportTopicGuard } from './contact-us3/support-topic.guard';
import { ContactUs4Page } from './contact-us4/contact-us4.page';
import { ContactPage } from './contact.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: ContactPage,
        children: [
          { path: '', component: ContactUsPage },
          { path: '2', component: ContactUs2Page },
          { path: '3', component: ContactUs3Page, canActivate: [supportTopicGuard] },
          { path: '4', component: ContactUs4Page },
        ],
      },
    ]),
  ],
})
export class ContactPageModule {}
