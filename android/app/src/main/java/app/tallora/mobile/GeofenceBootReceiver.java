package app.tallora.mobile;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/** The system drops every geofence at a restart and at an app update: register the kept ones again. */
public class GeofenceBootReceiver extends BroadcastReceiver {

    @Override
    public void onReceive(Context context, Intent intent) {
        String action = intent.getAction();
        if (!Intent.ACTION_BOOT_COMPLETED.equals(action) && !Intent.ACTION_MY_PACKAGE_REPLACED.equals(action)) return;
        PendingResult pending = goAsync();
        new GeofenceRegistrar(context).restore(error -> pending.finish());
    }
}
