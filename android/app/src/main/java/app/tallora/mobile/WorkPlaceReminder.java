package app.tallora.mobile;

import android.Manifest;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.os.Build;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import androidx.core.content.ContextCompat;

/** The notification that reminds the member to clock in on arriving at work and to clock out on leaving. */
final class WorkPlaceReminder {

    private static final int ARRIVED_ID = 7101;
    private static final int LEFT_ID = 7102;

    private WorkPlaceReminder() {}

    static void createChannel(Context context) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationChannel channel = new NotificationChannel(
            context.getString(R.string.geofence_channel_id),
            context.getString(R.string.geofence_reminder_channel),
            NotificationManager.IMPORTANCE_DEFAULT
        );
        context.getSystemService(NotificationManager.class).createNotificationChannel(channel);
    }

    static void post(Context context, boolean arrived) {
        if (
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU &&
            ContextCompat.checkSelfPermission(context, Manifest.permission.POST_NOTIFICATIONS) != PackageManager.PERMISSION_GRANTED
        ) {
            return;
        }
        createChannel(context);
        // A tap opens the app where it was.
        Intent open = new Intent(context, MainActivity.class).setFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP);
        PendingIntent tap = PendingIntent.getActivity(context, 0, open, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
        NotificationCompat.Builder builder = new NotificationCompat.Builder(context, context.getString(R.string.geofence_channel_id))
            .setSmallIcon(R.drawable.ic_stat_notify)
            .setContentTitle(context.getString(arrived ? R.string.geofence_reminder_arrived_title : R.string.geofence_reminder_left_title))
            .setContentText(context.getString(arrived ? R.string.geofence_reminder_arrived_body : R.string.geofence_reminder_left_body))
            .setContentIntent(tap)
            .setAutoCancel(true);
        NotificationManagerCompat manager = NotificationManagerCompat.from(context);
        // The other reminder is out of date once this one comes.
        manager.cancel(arrived ? LEFT_ID : ARRIVED_ID);
        manager.notify(arrived ? ARRIVED_ID : LEFT_ID, builder.build());
    }
}
